import { createContext } from 'react';
import type { AppNavigation, RootStackParamList, RouteName } from './routes';

// What the web's own navigator (app/AppNavigator.web.tsx) tells each screen drawn in it.

export interface StackRoute<R extends RouteName = RouteName> {
  readonly key: string;
  readonly name: R;
  readonly params: RootStackParamList[R];
}

export interface ScreenPlace {
  route: StackRoute;
  /** On top of the stack. */
  focused: boolean;
  navigation: AppNavigation;
}

export type HrefOf = <R extends RouteName>(route: R, params?: RootStackParamList[R]) => string | undefined;

export const ScreenPlaceContext = createContext<ScreenPlace | null>(null);

/** The navigator's addresses; a tree with none (a test's) has no addresses. */
export const HrefContext = createContext<HrefOf>(() => undefined);
