// Read by the typecheck alone (nothing imports it): each platform's file has the shape its
// stub declares, so the two cannot drift apart while each still compiles on its own.
import type * as gestureRoot from './GestureRoot';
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
  [gestureRootNative, gestureRootWeb] satisfies Pair<typeof gestureRoot>,
  [keyboardFrameNative, keyboardFrameWeb] satisfies Pair<typeof keyboardFrame>,
  [progressCircleNative, progressCircleWeb] satisfies Pair<typeof progressCircle>,
  [rtlNative, rtlWeb] satisfies Pair<typeof rtl>,
];
