// Read by the typecheck alone (nothing imports it): each platform's override has the shape of
// the default file it overrides, so the two cannot drift apart while each still compiles on its own.
import type * as boot from './boot';
import * as bootWeb from './boot.web';
import type * as appNavigator from './AppNavigator';
import * as appNavigatorWeb from './AppNavigator.web';

export const platformPairs = [
  bootWeb satisfies typeof boot,
  appNavigatorWeb satisfies typeof appNavigator,
];
