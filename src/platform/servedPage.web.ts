// The publisher renders the rates screen with its current feed into the page, and puts that
// feed's text beside it as a JSON data block (a plain host's page has none).
export const SERVED_FEED_ID = 'served-rates-feed';
/**
 * Sent on the document once the app owns the page, the served markup adopted or its own drawn:
 * a tap held on the served markup until then is replayed.
 */
export const APP_LIVE_EVENT = 'tarvelo:app-live';

export function servedFeedText(): string | null {
  const block = document.getElementById(SERVED_FEED_ID);
  if (!block) return null;
  try {
    const text: unknown = JSON.parse(block.textContent ?? '');
    if (typeof text === 'string') return text;
  } catch {
    // Dropped below like any block that holds no feed text.
  }
  discardServedScreen();
  return null;
}

export function discardServedScreen(): void {
  document.getElementById('root')?.replaceChildren();
}

export function announceLive(): void {
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}
