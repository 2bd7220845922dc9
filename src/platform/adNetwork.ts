// The ad network as the screens use it. Every call is started without waiting;
// results are not examined.

export type AdEventKind = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEventKind) => void;

/** What goes with every ad request, in the ad SDK's own terms. */
export interface AdRequestOptions {
  keywords: readonly string[];
  contentUrl: string;
  requestNonPersonalizedAdsOnly: boolean;
  /** App-wide in the SDK: set before each request that needs it. */
  tagForChildDirectedTreatment: boolean;
}

export interface ShowOptions {
  anchor: 'bottom';
  anchorOffset: number;
  horizontalCenterOffset: number;
}

export const BOTTOM_ANCHOR: ShowOptions = { anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };

/** Full width, height chosen by the SDK for the device: the current form of the smart banner. */
export type BannerSize = 'ANCHORED_ADAPTIVE_BANNER';

export interface AdObject {
  load(): Promise<void>;
  show(options: ShowOptions): Promise<void>;
  /** After release no event reaches the listener. */
  release(): Promise<void>;
}

export interface AdNetwork {
  /** Starts the SDK; it reads the application id from the app's native config. */
  initialize(): Promise<void>;
  createBanner(config: { unitId: string; size: BannerSize; requestOptions: AdRequestOptions; listener: AdListener }): AdObject;
  createInterstitial(config: { unitId: string; requestOptions: AdRequestOptions; listener: AdListener }): AdObject;
}

/** The network the screens use: the platform's own, or a recording one that a test puts in its place. */
export function networkSlot(own: AdNetwork) {
  let network = own;
  return {
    adNetwork: (): AdNetwork => network,
    setAdNetworkForTest(replacement: AdNetwork | null): void {
      network = replacement ?? own;
    },
  };
}
