// The page holds the rates frame as built, or the rates screen a server rendered with its feed;
// that feed's text then follows #root as a JSON data block (a page as built has none).
import type { PageBegan } from '../app/pageStart';

export const SERVED_FEED_ID = 'served-rates-feed';
/**
 * Sent on the document once the app owns the page, the served markup adopted or its own drawn:
 * a tap held on the served markup until then is replayed.
 */
export const APP_LIVE_EVENT = 'tarvelo:app-live';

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
