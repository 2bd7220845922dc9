import { createStore } from '../store';
import type { AdEventKind, AdRequestOptions, ShowOptions } from './adNetwork';

/** A banner as the ad host sees it: in the strip from its load request until its release. */
export interface StagedBanner {
  readonly id: number;
  readonly unitId: string;
  readonly requestOptions: AdRequestOptions;
  /** The host mounts the banner at once (it loads while mounted) and makes it visible once shown. */
  shownWith: ShowOptions | null;
  /** Whether an advertisement is in it; the native SDK reports this itself. */
  filled: boolean;
  /** Hands an event to the banner's listener, unless it has been released. */
  readonly deliver: (kind: AdEventKind) => void;
}

/** A new banner for the stage: nothing shown, nothing in it yet. */
export function stagedBanner(unitId: string, requestOptions: AdRequestOptions, deliver: (kind: AdEventKind) => void): StagedBanner {
  return { id: nextAdId(), unitId, requestOptions, shownWith: null, filled: false, deliver };
}

/** A full-screen advertisement on display (the web layer draws its own). */
export interface StagedInterstitial {
  readonly id: number;
  readonly close: () => void;
}

export interface StageSnapshot {
  /** The newest banner not yet released: the one in the strip. */
  banner: StagedBanner | null;
  bannerShownWith: ShowOptions | null;
  bannerFilled: boolean;
  interstitial: StagedInterstitial | null;
}

/**
 * What the one ad host at the root draws. Every rates screen owns a banner and
 * nothing hides it when a screen is pushed on top, but the strip holds one: the
 * newest wins, and when it is released the one below it comes back.
 */
export class AdStage {
  private banners: StagedBanner[] = [];
  private interstitial: StagedInterstitial | null = null;
  /** What the host draws, as one store. */
  readonly snapshot = createStore<StageSnapshot>({ banner: null, bannerShownWith: null, bannerFilled: false, interstitial: null });

  addBanner(banner: StagedBanner): void {
    if (this.banners.includes(banner)) return;
    this.banners.push(banner);
    this.changed();
  }

  removeBanner(banner: StagedBanner): void {
    const at = this.banners.indexOf(banner);
    if (at < 0) return;
    this.banners.splice(at, 1);
    this.changed();
  }

  hasBanner(banner: StagedBanner): boolean {
    return this.banners.includes(banner);
  }

  presentInterstitial(interstitial: StagedInterstitial): void {
    this.interstitial = interstitial;
    this.changed();
  }

  dismissInterstitial(interstitial: StagedInterstitial): void {
    if (this.interstitial !== interstitial) return;
    this.interstitial = null;
    this.changed();
  }

  /** Call after changing a staged banner's fields. */
  changed(): void {
    const banner = this.banners.length > 0 ? this.banners[this.banners.length - 1] : null;
    this.snapshot.set({
      banner,
      bannerShownWith: banner?.shownWith ?? null,
      bannerFilled: banner?.filled ?? false,
      interstitial: this.interstitial,
    });
  }
}

let nextId = 1;

export function nextAdId(): number {
  return nextId++;
}
