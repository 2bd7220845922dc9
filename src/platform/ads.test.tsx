/*
 * Runs the device ad network and its host against a fake ad SDK that writes down what it receives.
 * The fake is installed with jest.mock, the real ads module is then loaded on top of it, and the
 * cases drive ad objects through load, show and release. Banners are observed through the props
 * the host hands to BannerAd, interstitials through the recorded SDK object, whose events a test
 * fires by hand. The ads module and its stage are loaded once for all cases, so a banner left
 * unreleased would still be staged in the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { type AdEventKind, type AdObject, BOTTOM_ANCHOR } from './adNetwork';
import { withProviders } from '../testing/render';

// The SDK needs its native module, which jest lacks: a recording stand-in takes its place.
type MockListener = (e: { type: string }) => void;

interface MockInterstitial {
  unitId: string;
  options: unknown;
  loaded: boolean;
  loads: number;
  shows: number;
  destroyed: boolean;
  emit(type: string): void;
}

/**
 * Shared between the fake SDK and the assertions. Jest lifts jest.mock above the imports and lets
 * its factory use outer variables only if their names start with "mock", so the prefix must stay.
 */
const mockSdk = {
  requestConfigurations: [] as unknown[],
  initialized: 0,
  interstitials: [] as MockInterstitial[],
  bannerProps: [] as Record<string, unknown>[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed', IMPRESSION: 'impression' };
  const mobileAds = () => ({
    setRequestConfiguration: async (config: unknown) => {
      mockSdk.requestConfigurations.push(config);
    },
    initialize: async () => {
      mockSdk.initialized++;
      return [];
    },
  });
  function BannerAd(props: Record<string, unknown>): ReactElement | null {
    mockSdk.bannerProps.push(props);
    return null;
  }
  const InterstitialAd = {
    createForAdRequest(unitId: string, options: unknown) {
      const listeners = new Set<MockListener>();
      const ad: MockInterstitial & Record<string, unknown> = {
        unitId,
        options,
        loaded: false,
        loads: 0,
        shows: 0,
        destroyed: false,
        // Sets the flag before telling the listeners, so that a listener which calls show() while
        // handling 'loaded' already finds the ad loaded.
        emit(type: string) {
          if (type === 'loaded') ad.loaded = true;
          listeners.forEach((listener) => listener({ type }));
        },
        addAdEventsListener(listener: MockListener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        // Only counts the request; the ad comes in when a test calls emit('loaded').
        load() {
          ad.loads++;
        },
        async show() {
          ad.shows++;
          ad.loaded = false;
        },
        // Dropping the listeners means a later emit reaches nobody, even one that had not
        // unsubscribed.
        destroy() {
          ad.destroyed = true;
          listeners.clear();
        },
      };
      mockSdk.interstitials.push(ad);
      return ad;
    },
  };
  return { __esModule: true, default: mobileAds, AdEventType, BannerAd, BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' }, InterstitialAd };
});

const native = jest.requireActual<typeof import('./ads')>('./ads');

const targeting = { keywords: ['currency', 'global news'], contentUrl: 'https://tarvelo.example/', requestNonPersonalizedAdsOnly: true, tagForChildDirectedTreatment: true };
/**
 * The child-directed flag is absent here because it travels through setRequestConfiguration, not
 * with the single request.
 */
const expectedRequest = { requestNonPersonalizedAdsOnly: true, keywords: ['currency', 'global news'], contentUrl: 'https://tarvelo.example/' };

// The fake looks up these fields on mockSdk at each call, so putting in new arrays is enough;
// replacing mockSdk itself would not be possible, as the factory holds on to it.
beforeEach(() => {
  mockSdk.requestConfigurations = [];
  mockSdk.initialized = 0;
  mockSdk.interstitials = [];
  mockSdk.bannerProps = [];
});

/**
 * BannerAd records its props on each render, so the last entry holds the callbacks now in force.
 */
const lastBanner = () => mockSdk.bannerProps.at(-1) as Record<string, (() => void) | unknown>;

describe('the device ad layer', () => {
  it('starts the SDK', async () => {
    await native.adNetwork().initialize();
    expect(mockSdk.initialized).toBe(1);
  });

  describe('banner', () => {
    let heard: AdEventKind[];
    let ad: AdObject;
    beforeEach(async () => {
      heard = [];
      ad = native.adNetwork().createBanner({ unitId: 'unit/banner', size: 'ANCHORED_ADAPTIVE_BANNER', requestOptions: targeting, listener: (k) => heard.push(k) });
      render(withProviders(<native.AdHost />));
      // Loading first awaits the request configuration and only then stages the banner. Awaiting
      // act lets both steps and the host's redraw finish, so lastBanner() has something to return.
      await act(() => ad.load());
    });
    // One case has already released the banner by now; a second release finds nothing to remove
    // and changes nothing.
    afterEach(async () => {
      await act(() => ad.release());
    });

    it('loads in the strip, child-directed and non-personalised, as an anchored adaptive banner', () => {
      expect(mockSdk.requestConfigurations).toEqual([{ tagForChildDirectedTreatment: true }]);
      expect(lastBanner()).toMatchObject({ unitId: 'unit/banner', size: 'ANCHORED_ADAPTIVE_BANNER', requestOptions: expectedRequest });
    });

    it('stays invisible until shown', async () => {
      const opacity = () => StyleSheet.flatten(screen.getByTestId('ad-strip').props.style).opacity;
      expect(opacity()).toBe(0);
      await act(() => ad.show(BOTTOM_ANCHOR));
      // Once shown, the hidden style is no longer in the list, so the flattened style has no
      // opacity at all rather than 1.
      expect(opacity()).toBeUndefined();
    });

    it.each([
      ['onAdLoaded', 'loaded'],
      ['onAdFailedToLoad', 'failedToLoad'],
      ['onAdClicked', 'clicked'],
      ['onAdImpression', 'impression'],
      ['onAdOpened', 'opened'],
      ['onAdClosed', 'closed'],
    ])('hands %s to the listener as %s', (callback, kind) => {
      (lastBanner()[callback] as () => void)();
      expect(heard).toEqual([kind]);
    });

    it('leaves the strip on release and its late callbacks reach nobody', async () => {
      // Kept from before the release: these closures still point at the old banner, as a late
      // native callback would.
      const callbacks = lastBanner();
      const renders = mockSdk.bannerProps.length;
      await act(() => ad.release());
      (callbacks.onAdLoaded as () => void)();
      expect(heard).toEqual([]);
      expect(screen.queryByTestId('ad-strip')).toBeNull();
      // An unchanged count shows that the host returned null without drawing BannerAd once more.
      expect(mockSdk.bannerProps.length).toBe(renders);
    });
  });

  describe('interstitial', () => {
    function create(heard: AdEventKind[]) {
      const ad = native.adNetwork().createInterstitial({ unitId: 'unit/inter', requestOptions: { ...targeting, keywords: ['gold', 'prices'] }, listener: (k) => heard.push(k) });
      return { ad, sdkAd: mockSdk.interstitials.at(-1)! };
    }

    it('requests with the targeting and shows once loaded when asked before', async () => {
      const heard: AdEventKind[] = [];
      const { ad, sdkAd } = create(heard);
      expect(sdkAd.options).toEqual({ ...expectedRequest, keywords: ['gold', 'prices'] });
      expect(sdkAd.loads).toBe(0);
      await ad.load();
      await ad.show(BOTTOM_ANCHOR);
      // One request and no showing yet: show() found the ad not loaded and only noted the wish.
      // The 'loaded' event below fulfils it, taking shows from 0 to 1.
      expect([sdkAd.loads, sdkAd.shows]).toEqual([1, 0]);
      sdkAd.emit('loaded');
      expect(sdkAd.shows).toBe(1);
      expect(heard).toEqual(['loaded']);
    });

    it.each([
      ['error', 'failedToLoad'],
      ['clicked', 'clicked'],
      ['impression', 'impression'],
      ['opened', 'opened'],
      ['closed', 'closed'],
    ])('hands the SDK event %s to the listener as %s', (type, kind) => {
      const heard: AdEventKind[] = [];
      // No load is needed first, since the SDK listener is attached when the interstitial is
      // created.
      create(heard).sdkAd.emit(type);
      expect(heard).toEqual([kind]);
    });

    it('destroys the SDK ad on release, so nothing shows or is heard afterwards', async () => {
      const heard: AdEventKind[] = [];
      const { ad, sdkAd } = create(heard);
      await ad.load();
      // Leaves a showing pending, so the 'loaded' event after release would raise shows to 1 if
      // the subscription were still alive.
      await ad.show(BOTTOM_ANCHOR);
      await ad.release();
      expect(sdkAd.destroyed).toBe(true);
      sdkAd.emit('loaded');
      expect([heard, sdkAd.shows]).toEqual([[], 0]);
    });
  });
});
