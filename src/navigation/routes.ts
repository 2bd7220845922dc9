import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';

/** Every screen of the app and the values it is opened with. */
export type RootStackParamList = {
  /** `refreshed`: opened by the refresh button, so it says "prices updated" once loaded. */
  rates: { refreshed?: number } | undefined;
  gold: undefined;
  converter: undefined;
  news: undefined;
  /** `categoryId` is the JSON text of the category's "id"; the list decides whether it can use it. */
  articles: { categoryId: string; categoryName: string };
  article: { articleId: string };
};

export type RouteName = keyof RootStackParamList;

/** The screens that the bottom bar and the drawer open by name. */
export type MainRoute = 'rates' | 'gold' | 'converter' | 'news';

/**
 * What a screen of the app's stack may set. The app draws its own bars, so there is no
 * header to configure: only how a pushed screen comes in, which devices honour and the
 * web (which swaps pages without a slide) does not need.
 */
export interface AppStackOptions {
  animation?: 'default' | 'none';
}

// On devices the platform's stack reports its transitions; the web's sends none of these.
export type AppStackEventMap = NativeStackNavigationEventMap;

export type AppStackNavigationProp<
  ParamList extends ParamListBase = RootStackParamList,
  R extends keyof ParamList = keyof ParamList,
> = NavigationProp<ParamList, R, undefined, StackNavigationState<ParamList>, AppStackOptions, AppStackEventMap> &
  StackActionHelpers<ParamList>;

/** What `push` takes: the route, and its params where it has any (required where they are). */
export type PushArgs<R extends RouteName> = R extends unknown
  ? undefined extends RootStackParamList[R]
    ? [screen: R, params?: RootStackParamList[R]]
    : [screen: R, params: RootStackParamList[R]]
  : never;

/** Told before a screen leaves the stack; `preventDefault` keeps it (an overlay closes instead). */
export interface BeforeRemoveEvent {
  preventDefault(): void;
}

/**
 * What the app asks of its navigator, the same on every platform (navigation/hooks.ts):
 * devices hand out React Navigation's object, the web the app's own.
 */
export interface AppNavigation {
  push<R extends RouteName>(...args: PushArgs<R>): void;
  goBack(): void;
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
}

export interface ScreenProps<R extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, R>;
}
