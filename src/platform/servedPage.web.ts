// The publisher renders the rates screen with its current feed into the page, and puts that
// feed's text beside it as a JSON data block (a plain host's page has none).
export const SERVED_FEED_ID = 'served-rates-feed';
/**
 * Sent on the document once the app has adopted the page's markup, or dropped it: the page's
 * hold on early taps lets go, and a tap held on markup still in the page is carried out.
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
  // The app draws its own screen: taps on it are the app's from now on.
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}

export function announceAdopted(): void {
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}
