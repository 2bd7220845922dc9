/*
 * Builds the app's stack navigator in two layers. AppStackNavigator hands its props to React
 * Navigation's builder, which keeps the route state through StackRouter, and gives the result to
 * StackView to draw. createAppStack wraps that component for one list of routes, with
 * AppStackTypeBag carrying the types across.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { AppStackEventMap, AppStackNavigationProp, AppStackOptions } from '../navigation/routes';
import { StackView } from './StackView';

// The devices' stack: React Navigation's stack router with the app's own options, drawn by
// the platform's own stack (StackView.tsx). The web has a navigator of its own (AppNavigator.web.tsx).

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function AppStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props): ReactElement {
  // A push or pop changes state, and the new state reaches StackView as a prop; descriptors are
  // looked up by route key, so two pushes of one route stay separate.
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  return (
    <NavigationContent>
      <StackView state={state} navigation={navigation} descriptors={descriptors} describe={describe} />
    </NavigationContent>
  );
}

/**
 * NavigationList gives each route its own navigation type: a gold route gets
 * AppStackNavigationProp<ParamList, 'gold'>.
 */
export type AppStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [R in keyof ParamList]: AppStackNavigationProp<ParamList, R> };
  Navigator: typeof AppStackNavigator;
};

/**
 * The component itself works on ParamListBase; the exact route names and params come from the
 * return type alone.
 */
export function createAppStack<const ParamList extends ParamListBase>(): TypedNavigator<AppStackTypeBag<ParamList>> {
  return createNavigatorFactory(AppStackNavigator)();
}
