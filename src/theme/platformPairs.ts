// Read by the typecheck alone (nothing imports it): each platform's override has the shape of
// the default file it overrides, so the two cannot drift apart while each still compiles on its own.
import type * as colors from './colors';
import * as colorsAndroid from './colors.android';
import * as colorsIos from './colors.ios';
import * as colorsWeb from './colors.web';
import type * as wrapAnywhere from './wrapAnywhere';
import * as wrapAnywhereWeb from './wrapAnywhere.web';

export const platformPairs = [
  colorsAndroid satisfies typeof colors,
  colorsIos satisfies typeof colors,
  colorsWeb satisfies typeof colors,
  wrapAnywhereWeb satisfies typeof wrapAnywhere,
];
