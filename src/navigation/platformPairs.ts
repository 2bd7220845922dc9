// Read by the typecheck alone (nothing imports it): each platform's override has the shape of
// the default file it overrides, so the two cannot drift apart while each still compiles on its own.
import type * as hooks from './hooks';
import * as hooksWeb from './hooks.web';

export const platformPairs = [hooksWeb satisfies typeof hooks];
