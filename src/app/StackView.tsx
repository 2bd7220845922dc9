// How the app's stack draws its screens. StackView.native.tsx and StackView.web.tsx implement it
// (the stub has their file ending: Metro tries each ending with every platform before the next).
import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { AppStackEventMap, AppStackOptions } from '../navigation/routes';

type Builder = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >
>;

export type StackViewProps = Pick<Builder, 'state' | 'navigation' | 'descriptors' | 'describe'>;

export type AppStackDescriptor = Builder['descriptors'][string];

export declare function StackView(props: StackViewProps): ReactElement;
