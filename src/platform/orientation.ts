// The screen's orientation. orientation.native.ts and orientation.web.ts implement it.

/** Keeps the app upright: portrait, either way up. */
export declare function lockPortrait(): Promise<void>;
