// The feed a page was rendered with, where the platform has such a page. servedPage.web.ts and servedPage.native.ts implement it.

/** The text of the feed the page was rendered with by its server; null for a page without one. */
export declare function servedFeedText(): string | null;

/** Takes the served screen out of the page, so the app draws its own (and takes the page's taps from then on). */
export declare function discardServedScreen(): void;

/** Tells the page that the app has adopted its markup (a tap held until then is replayed). */
export declare function announceAdopted(): void;
