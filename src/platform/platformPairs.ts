// Read by the typecheck alone (nothing imports it): each platform's file has the shape its
// stub declares, so the two cannot drift apart while each still compiles on its own.
// (rtl exports nothing: it is imported for its effect.)
import type * as accessibility from './accessibility';
import * as accessibilityNative from './accessibility.native';
import * as accessibilityWeb from './accessibility.web';
import type * as ads from './ads';
import type * as anchor from './anchor';
import * as anchorNative from './anchor.native';
import * as anchorWeb from './anchor.web';
import * as adsNative from './ads.native';
import * as adsWeb from './ads.web';
import type * as backend from './backend';
import * as backendNative from './backend.native';
import * as backendWeb from './backend.web';
import type * as fonts from './fonts';
import * as fontsNative from './fonts.native';
import * as fontsWeb from './fonts.web';
import type * as launcher from './launcher';
import * as launcherNative from './launcher.native';
import * as launcherWeb from './launcher.web';
import type * as orientation from './orientation';
import type * as pageTitle from './pageTitle';
import * as pageTitleNative from './pageTitle.native';
import * as pageTitleWeb from './pageTitle.web';
import * as orientationNative from './orientation.native';
import * as orientationWeb from './orientation.web';
import type * as safeArea from './safeArea';
import * as safeAreaNative from './safeArea.native';
import * as safeAreaWeb from './safeArea.web';
import type * as servedPage from './servedPage';
import * as servedPageNative from './servedPage.native';
import * as servedPageWeb from './servedPage.web';
import type * as share from './share';
import * as shareNative from './share.native';
import * as shareWeb from './share.web';
import type * as windowLayout from './windowLayout';
import * as windowLayoutNative from './windowLayout.native';
import * as windowLayoutWeb from './windowLayout.web';

type Pair<Stub> = readonly [Stub, Stub];

export const platformPairs = [
  [accessibilityNative, accessibilityWeb] satisfies Pair<typeof accessibility>,
  [adsNative, adsWeb] satisfies Pair<typeof ads>,
  [anchorNative, anchorWeb] satisfies Pair<typeof anchor>,
  [backendNative, backendWeb] satisfies Pair<typeof backend>,
  [fontsNative, fontsWeb] satisfies Pair<typeof fonts>,
  [launcherNative, launcherWeb] satisfies Pair<typeof launcher>,
  [orientationNative, orientationWeb] satisfies Pair<typeof orientation>,
  [pageTitleNative, pageTitleWeb] satisfies Pair<typeof pageTitle>,
  [safeAreaNative, safeAreaWeb] satisfies Pair<typeof safeArea>,
  [servedPageNative, servedPageWeb] satisfies Pair<typeof servedPage>,
  [shareNative, shareWeb] satisfies Pair<typeof share>,
  [windowLayoutNative, windowLayoutWeb] satisfies Pair<typeof windowLayout>,
];
