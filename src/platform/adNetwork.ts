// The ad network as the screens use it. Every call is started without waiting;
// results are not examined.

export type AdEventKind = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEventKind) => void;

export interface AdTargeting {
  keywords: readonly string[];
  contentUrl: string;
  childDirected: boolean;
  nonPersonalized: boolean;
}

export interface ShowOptions {
  anchor: 'bottom';
  anchorOffset: number;
  horizontalCenterOffset: number;
}

export const BOTTOM_ANCHOR: ShowOptions = { anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };

export interface AdObject {
  load(): Promise<void>;
  show(options: ShowOptions): Promise<void>;
  /** After release no event reaches the listener. */
  release(): Promise<void>;
}

export interface AdNetwork {
  start(config: { appId: string; trackingId: null; analyticsEnabled: false }): Promise<void>;
  createBanner(config: { unitId: string; size: 'smartBanner'; targeting: AdTargeting; listener: AdListener }): AdObject;
  createInterstitial(config: { unitId: string; targeting: AdTargeting; listener: AdListener }): AdObject;
}
