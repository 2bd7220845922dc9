// The page holds the rates frame as built, or the rates screen a server rendered with its feed;
// that feed's text then follows #root as a JSON data block (a page as built has none).
import type { PageBegan } from '../app/pageStart';

export const SERVED_FEED_ID = 'served-rates-feed';
/**
 * Sent on the document once the app owns the page, the served markup adopted or its own drawn:
 * a tap held on the served markup until then is replayed.
 */
export const APP_LIVE_EVENT = 'tarvelo:app-live';

/** An answer as the app's HTTP layer reads it: status, content type and the whole body. */
export interface EarlyAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * Sent by the app on a page as built, once its modules are loaded and just before it adopts the
 * page: the page's first-paint script, which took the
 * answer to the head's feed request, hands it over in the event's detail unless it has drawn the
 * cards from it already (then the page says so with its data block). Both run on the one thread,
 * so exactly one of them uses the answer.
 */
export const EARLY_FEED_EVENT = 'tarvelo:early-feed';

/** What the app's start-up asks for with EARLY_FEED_EVENT; the first-paint script fills it in. */
export interface EarlyFeedClaim {
  answer: Promise<EarlyAnswer> | null;
}

export function pageBegan(): PageBegan | null {
  if (!document.getElementById('root')?.firstElementChild) return null;
  const block = document.getElementById(SERVED_FEED_ID);
  if (!block) return { kind: 'built' };
  try {
    const text: unknown = JSON.parse(block.textContent ?? '');
    if (typeof text === 'string') return { kind: 'rendered', feedText: text };
  } catch {
    // A block that holds no feed text: nothing to adopt.
  }
  return null;
}

export function discardServedScreen(): void {
  document.getElementById('root')?.replaceChildren();
}

export function announceLive(): void {
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}

/** The answer to the page's feed request, taken over from its first-paint script; null where there is none. */
export function claimEarlyFeed(): Promise<EarlyAnswer> | null {
  const claim: EarlyFeedClaim = { answer: null };
  document.dispatchEvent(new CustomEvent<EarlyFeedClaim>(EARLY_FEED_EVENT, { detail: claim }));
  return claim.answer;
}
