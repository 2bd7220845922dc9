// Read by the typecheck alone (nothing imports it): each platform's override has the shape of
// the default file it overrides, so the two cannot drift apart while each still compiles on its own.
// (rtl and rtl.web export nothing: they are imported for their effect, and have no shape to hold.)
import type * as accessibility from './accessibility';
import * as accessibilityWeb from './accessibility.web';
import type * as adoptInTurns from './adoptInTurns';
import * as adoptInTurnsWeb from './adoptInTurns.web';
import type * as ads from './ads';
import * as adsWeb from './ads.web';
import type * as anchor from './anchor';
import * as anchorWeb from './anchor.web';
import type * as announce from './announce';
import * as announceIos from './announce.ios';
import type * as appVersion from './appVersion';
import * as appVersionWeb from './appVersion.web';
import type * as backend from './backend';
import * as backendAndroid from './backend.android';
import * as backendIos from './backend.ios';
import type * as deferredValue from './deferredValue';
import * as deferredValueWeb from './deferredValue.web';
import type * as elements from './elements';
import * as elementsWeb from './elements.web';
import type * as fonts from './fonts';
import * as fontsWeb from './fonts.web';
import type * as launcher from './launcher';
import * as launcherWeb from './launcher.web';
import type * as measure from './measure';
import * as measureWeb from './measure.web';
import type * as orientation from './orientation';
import * as orientationWeb from './orientation.web';
import type * as overlayHistory from './overlayHistory';
import * as overlayHistoryWeb from './overlayHistory.web';
import type * as pageTitle from './pageTitle';
import * as pageTitleWeb from './pageTitle.web';
import type * as safeArea from './safeArea';
import * as safeAreaWeb from './safeArea.web';
import type * as servedPage from './servedPage';
import * as servedPageWeb from './servedPage.web';
import type * as serviceWorker from './serviceWorker';
import * as serviceWorkerWeb from './serviceWorker.web';
import type * as share from './share';
import * as shareWeb from './share.web';
import type * as wheel from './wheel';
import * as wheelWeb from './wheel.web';
import type * as windowLayout from './windowLayout';
import * as windowLayoutWeb from './windowLayout.web';

/**
 * `satisfies` checks one way: an override must have each export of its default file, with a type
 * assignable to that one's. Drop `claimEarlyFeed` from servedPage.web.ts and its entry here stops
 * compiling. Extra exports pass, as `SERVED_FEED_ID` does, and so does a function that takes fewer
 * parameters than the default's. The override is imported as a value because `satisfies` needs an
 * expression on its left; the default is needed for its type alone. Running this module would
 * therefore load the listed overrides with their effects, such as the popstate listener of
 * overlayHistory.web.ts. A new pair needs both imports and an entry; backend has two, one per
 * override.
 */
export const platformPairs = [
  accessibilityWeb satisfies typeof accessibility,
  adoptInTurnsWeb satisfies typeof adoptInTurns,
  adsWeb satisfies typeof ads,
  anchorWeb satisfies typeof anchor,
  announceIos satisfies typeof announce,
  appVersionWeb satisfies typeof appVersion,
  backendAndroid satisfies typeof backend,
  backendIos satisfies typeof backend,
  deferredValueWeb satisfies typeof deferredValue,
  elementsWeb satisfies typeof elements,
  fontsWeb satisfies typeof fonts,
  launcherWeb satisfies typeof launcher,
  measureWeb satisfies typeof measure,
  orientationWeb satisfies typeof orientation,
  overlayHistoryWeb satisfies typeof overlayHistory,
  pageTitleWeb satisfies typeof pageTitle,
  safeAreaWeb satisfies typeof safeArea,
  servedPageWeb satisfies typeof servedPage,
  serviceWorkerWeb satisfies typeof serviceWorker,
  shareWeb satisfies typeof share,
  wheelWeb satisfies typeof wheel,
  windowLayoutWeb satisfies typeof windowLayout,
];
