// The feed a page was rendered with, where the platform has such a page; servedPage.web.ts overrides this.
// A device's screens come from the bundle alone: no page, no feed rendered into it.
/** The text of the feed the page was rendered with by its server; null for a page without one. */
export function servedFeedText(): string | null {
  return null;
}

/** Takes the served screen out of the page, so the app draws its own. */
export function discardServedScreen(): void {}

/** Tells the page that the app owns it (a tap held on its markup until then is replayed). */
export function announceLive(): void {}
