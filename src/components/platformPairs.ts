// Read by the typecheck alone (nothing imports it): each platform's file has the shape its
// stub declares, so the two cannot drift apart while each still compiles on its own.
import type * as frameDrawer from './FrameDrawer';
import * as frameDrawerAndroid from './FrameDrawer.android';
import * as frameDrawerNative from './FrameDrawer.native';
import * as frameDrawerWeb from './FrameDrawer.web';
import type * as gestureRoot from './GestureRoot';
import * as gestureRootAndroid from './GestureRoot.android';
import * as gestureRootNative from './GestureRoot.native';
import * as gestureRootWeb from './GestureRoot.web';
import type * as keyboardFrame from './KeyboardFrame';
import * as keyboardFrameNative from './KeyboardFrame.native';
import * as keyboardFrameWeb from './KeyboardFrame.web';
import type * as progressCircle from './ProgressCircle';
import * as progressCircleNative from './ProgressCircle.native';
import * as progressCircleWeb from './ProgressCircle.web';
import type * as rtl from './Rtl';
import * as rtlNative from './Rtl.native';
import * as rtlWeb from './Rtl.web';

type Pair<Stub> = readonly [Stub, Stub];

export const platformPairs = [
  [frameDrawerNative, frameDrawerWeb] satisfies Pair<typeof frameDrawer>,
  [frameDrawerAndroid, frameDrawerWeb] satisfies Pair<typeof frameDrawer>,
  [gestureRootAndroid, gestureRootWeb] satisfies Pair<typeof gestureRoot>,
  [gestureRootNative, gestureRootWeb] satisfies Pair<typeof gestureRoot>,
  [keyboardFrameNative, keyboardFrameWeb] satisfies Pair<typeof keyboardFrame>,
  [progressCircleNative, progressCircleWeb] satisfies Pair<typeof progressCircle>,
  [rtlNative, rtlWeb] satisfies Pair<typeof rtl>,
];
