// The page the app came with, where the platform has such a page; servedPage.web.ts overrides this.
// A device's screens come from the bundle alone: no page, no feed rendered into it.
import type { PageBegan } from '../app/pageStart';
import type { EarlyAnswer } from './servedPage.web';

/** How the page began; null for no page or an empty root. */
export function pageBegan(): PageBegan | null {
  return null;
}

/** Takes the served screen out of the page, so the app draws its own. */
export function discardServedScreen(): void {}

/** Tells the page that the app owns it (a tap held on its markup until then is replayed). */
export function announceLive(): void {}

/** The answer to a feed request the page made before the app ran; a device has none. */
export function claimEarlyFeed(): Promise<EarlyAnswer> | null {
  return null;
}
