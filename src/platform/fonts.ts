// The faces the app draws with. fonts.native.ts and fonts.web.ts implement it.

/** True once text can be drawn in its own faces (or loading them failed). */
export declare function useAppFonts(): boolean;

/** Starts loading the light face of article bodies, which start-up does without. */
export declare function loadArticleFace(): void;
