// The ad network the screens use, and the one ad host at the root: on devices the ad SDK;
// ads.web.tsx overrides this with marked placeholders.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';
import { useStore } from '../store';
import { BOTTOM_STRIP } from '../theme';
import { type AdEventKind, type AdListener, type AdNetwork, type AdObject, type AdRequestOptions, networkSlot, type ShowOptions } from './adNetwork';
import { AdStage, type StagedBanner, stagedBanner } from './adStage';

const stage = new AdStage();

function sdkRequestOptions(requestOptions: AdRequestOptions): RequestOptions {
  return {
    requestNonPersonalizedAdsOnly: requestOptions.requestNonPersonalizedAdsOnly,
    keywords: [...requestOptions.keywords],
    contentUrl: requestOptions.contentUrl,
  };
}

// Child-directed treatment is app-wide in this SDK, so each load sets it for the
// request that follows.
function configureRequest(requestOptions: AdRequestOptions): Promise<void> {
  return mobileAds().setRequestConfiguration({ tagForChildDirectedTreatment: requestOptions.tagForChildDirectedTreatment });
}

// The SDK's banner is a view: load mounts it in the host (it requests its
// advertisement when mounted) and show makes it visible there.
class DeviceBanner implements AdObject {
  private released = false;
  readonly staged: StagedBanner;

  constructor(unitId: string, requestOptions: AdRequestOptions, private readonly listener: AdListener) {
    this.staged = stagedBanner(unitId, requestOptions, (kind) => {
      if (!this.released) this.listener(kind);
    });
  }

  async load(): Promise<void> {
    if (this.released || stage.hasBanner(this.staged)) return;
    await configureRequest(this.staged.requestOptions);
    if (!this.released) stage.addBanner(this.staged);
  }

  async show(options: ShowOptions): Promise<void> {
    if (this.released || this.staged.shownWith) return;
    this.staged.shownWith = options;
    stage.changed();
  }

  async release(): Promise<void> {
    this.released = true;
    stage.removeBanner(this.staged);
  }
}

// The SDK has no "left the application" event: a tap that leaves arrives as clicked.
const interstitialKinds: Partial<Record<AdEventType, AdEventKind>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'failedToLoad',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLOSED]: 'closed',
};

class DeviceInterstitial implements AdObject {
  private released = false;
  private showWhenLoaded = false;
  private readonly ad: InterstitialAd;
  private readonly unsubscribe: () => void;

  constructor(unitId: string, private readonly requestOptions: AdRequestOptions, listener: AdListener) {
    this.ad = InterstitialAd.createForAdRequest(unitId, sdkRequestOptions(requestOptions));
    this.unsubscribe = this.ad.addAdEventsListener(({ type }) => {
      if (this.released) return;
      const kind = interstitialKinds[type as AdEventType];
      if (kind) listener(kind);
      // Asked to show before the advertisement was in: show it now.
      if (type === AdEventType.LOADED && this.showWhenLoaded) {
        this.showWhenLoaded = false;
        void this.ad.show();
      }
    });
  }

  async load(): Promise<void> {
    if (this.released) return;
    await configureRequest(this.requestOptions);
    if (!this.released) this.ad.load();
  }

  async show(_options: ShowOptions): Promise<void> {
    // A full-screen advertisement has no placement to choose.
    if (this.released) return;
    if (this.ad.loaded) await this.ad.show();
    else this.showWhenLoaded = true;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.unsubscribe();
    this.ad.destroy();
  }
}

const deviceNetwork: AdNetwork = {
  // The application id comes from the app's manifest and plist (app.config.ts).
  initialize: async () => {
    await mobileAds().initialize();
  },
  createBanner: ({ unitId, requestOptions, listener }) => new DeviceBanner(unitId, requestOptions, listener),
  createInterstitial: ({ unitId, requestOptions, listener }) => new DeviceInterstitial(unitId, requestOptions, listener),
};

export const { adNetwork, setAdNetworkForTest } = networkSlot(deviceNetwork);

/** Draws the shown banner in the strip kept free at the bottom of every screen. */
export function AdHost(): ReactElement | null {
  const { banner, bannerShownWith } = useStore(stage.snapshot);
  const insets = useSafeAreaInsets();
  if (!banner) return null;
  const placement = bannerShownWith ?? { anchorOffset: 0, horizontalCenterOffset: 0 };
  return (
    <View
      style={[
        styles.strip,
        { bottom: placement.anchorOffset + insets.bottom, transform: [{ translateX: placement.horizontalCenterOffset }] },
        !bannerShownWith && styles.hidden,
      ]}
      pointerEvents={bannerShownWith ? 'box-none' : 'none'}
      testID="ad-strip"
    >
      <BannerAd
        // A new key for each banner: the view below loads its own advertisement again.
        key={banner.id}
        unitId={banner.unitId}
        // ANCHORED_ADAPTIVE_BANNER is the SDK's current form of the retired smart banner:
        // full width, height chosen by the SDK for the device.
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={sdkRequestOptions(banner.requestOptions)}
        onAdLoaded={() => banner.deliver('loaded')}
        onAdFailedToLoad={() => banner.deliver('failedToLoad')}
        onAdClicked={() => banner.deliver('clicked')}
        onAdImpression={() => banner.deliver('impression')}
        onAdOpened={() => banner.deliver('opened')}
        onAdClosed={() => banner.deliver('closed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, minHeight: BOTTOM_STRIP, alignItems: 'center', justifyContent: 'flex-end' },
  hidden: { opacity: 0 },
});
