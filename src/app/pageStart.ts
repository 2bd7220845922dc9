// How a web page began and what the app makes of it: one rule for the browser, which adopts
// the page's markup or draws afresh, and for the server, which renders the rates screen only
// where the browser will adopt it.
import { decodeRatesFeedText, type RatesFeed } from '../data/ratesFeed';

/** What the page came with: the frame as built (bars and spinner) or the rates screen rendered with a feed's text. */
export type PageBegan = { readonly kind: 'built' } | { readonly kind: 'rendered'; readonly feedText: string };

/** What the app starts from. */
export type PageStart =
  /** No markup to adopt (another address, an empty page, a feed it cannot read): drawn afresh, the feed fetched. */
  | { readonly kind: 'fresh' }
  /** The frame as built is adopted and the feed fetched. */
  | { readonly kind: 'built' }
  /** The rendered screen is adopted with the feed it was rendered with: no fetch at start. */
  | { readonly kind: 'rendered'; readonly feed: RatesFeed };

export interface PageAddress {
  readonly pathname: string;
  readonly search: string;
}

/** Only the bare address opens on the rates screen, so only there is a served frame the app's own. */
export function adoptsAt(address: PageAddress): boolean {
  return address.pathname === '/' && address.search === '';
}

/** `began` is null for a page without a frame (a device, or an empty root). */
export function pageStart(address: PageAddress, began: PageBegan | null): PageStart {
  if (began === null || !adoptsAt(address)) return { kind: 'fresh' };
  if (began.kind === 'built') return began;
  try {
    return { kind: 'rendered', feed: decodeRatesFeedText(began.feedText) };
  } catch {
    // The cards were drawn from this feed; without it they cannot be adopted.
    return { kind: 'fresh' };
  }
}
