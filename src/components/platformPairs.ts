// Read by the typecheck alone (nothing imports it): each platform's override has the shape of
// the default file it overrides, so the two cannot drift apart while each still compiles on its own.
import type * as frameDrawer from './FrameDrawer';
import * as frameDrawerAndroid from './FrameDrawer.android';
import type * as gestureRoot from './GestureRoot';
import * as gestureRootIos from './GestureRoot.ios';
import type * as keyboardFrame from './KeyboardFrame';
import * as keyboardFrameIos from './KeyboardFrame.ios';
import type * as menuLayer from './MenuLayer';
import * as menuLayerWeb from './MenuLayer.web';
import type * as menuOption from './MenuOption';
import * as menuOptionWeb from './MenuOption.web';
import type * as progressCircle from './ProgressCircle';
import * as progressCircleWeb from './ProgressCircle.web';
import type * as rtl from './Rtl';
import * as rtlWeb from './Rtl.web';

export const platformPairs = [
  frameDrawerAndroid satisfies typeof frameDrawer,
  gestureRootIos satisfies typeof gestureRoot,
  keyboardFrameIos satisfies typeof keyboardFrame,
  menuLayerWeb satisfies typeof menuLayer,
  menuOptionWeb satisfies typeof menuOption,
  progressCircleWeb satisfies typeof progressCircle,
  rtlWeb satisfies typeof rtl,
];
