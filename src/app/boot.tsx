// Start-up and the root's registration. boot.native.tsx and boot.web.tsx implement it.

/** Starts the app and hands its root to the platform (on the web: adopts the page's first frame). */
export declare function boot(): void;
