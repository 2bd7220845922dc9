// The page the app came with, where the platform has such a page. servedPage.web.ts and servedPage.native.ts implement it.
import type { PageBegan } from '../app/pageStart';

/** How the page began; null for no page or an empty root. */
export declare function pageBegan(): PageBegan | null;

/** Takes the served screen out of the page, so the app draws its own. */
export declare function discardServedScreen(): void;

/** Tells the page that the app has adopted its markup (a tap held until then is replayed). */
export declare function announceAdopted(): void;
