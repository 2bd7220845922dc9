import { setAdNetworkForTest } from '../platform/ads';
import type { AdEventKind, AdListener, AdNetwork, AdObject, AdRequestOptions, BannerSize, ShowOptions } from '../platform/adNetwork';

export type AdCall =
  | { op: 'initialize' }
  | { op: 'createBanner'; ad: number; unitId: string; size: BannerSize; requestOptions: AdRequestOptions }
  | { op: 'createInterstitial'; ad: number; unitId: string; requestOptions: AdRequestOptions }
  | { op: 'load'; ad: number }
  | { op: 'show'; ad: number; options: ShowOptions }
  | { op: 'release'; ad: number };

export interface RecordedAd extends AdObject {
  readonly id: number;
  readonly kind: 'banner' | 'interstitial';
  readonly released: boolean;
  /** Delivers an event as the SDK would; a released ad's listener hears nothing. Answers whether it was heard. */
  fire(kind: AdEventKind): boolean;
}

export interface RecordingAdNetwork extends AdNetwork {
  /** Every call, in order. */
  readonly calls: AdCall[];
  readonly ads: RecordedAd[];
  callsFor(ad: RecordedAd): AdCall[];
}

/** An ad network that does nothing but note what it is asked, for tests of the screens' ad steps. */
export function recordingAdNetwork(): RecordingAdNetwork {
  const calls: AdCall[] = [];
  const ads: RecordedAd[] = [];

  function recordedAd(kind: RecordedAd['kind'], listener: AdListener): RecordedAd {
    const id = ads.length + 1;
    let released = false;
    const ad: RecordedAd = {
      id,
      kind,
      get released() {
        return released;
      },
      async load() {
        calls.push({ op: 'load', ad: id });
      },
      async show(options) {
        calls.push({ op: 'show', ad: id, options });
      },
      async release() {
        calls.push({ op: 'release', ad: id });
        released = true;
      },
      fire(event) {
        if (released) return false;
        listener(event);
        return true;
      },
    };
    ads.push(ad);
    return ad;
  }

  return {
    calls,
    ads,
    callsFor: (ad) => calls.filter((call) => 'ad' in call && call.ad === ad.id),
    async initialize() {
      calls.push({ op: 'initialize' });
    },
    createBanner({ unitId, size, requestOptions, listener }) {
      const ad = recordedAd('banner', listener);
      calls.push({ op: 'createBanner', ad: ad.id, unitId, size, requestOptions });
      return ad;
    },
    createInterstitial({ unitId, requestOptions, listener }) {
      const ad = recordedAd('interstitial', listener);
      calls.push({ op: 'createInterstitial', ad: ad.id, unitId, requestOptions });
      return ad;
    },
  };
}

/** A recording network in place of the platform's, emptied before each test of the file. */
export function recordAdsInEachTest(): RecordingAdNetwork {
  const network = recordingAdNetwork();
  beforeEach(() => {
    network.calls.length = 0;
    network.ads.length = 0;
    setAdNetworkForTest(network);
  });
  afterEach(() => setAdNetworkForTest(null));
  return network;
}
