import { givenPalette, type Palette } from './palette';

// The given palette, for the tools that read the theme; colors.android.ts, colors.ios.ts and
// colors.web.ts follow the system's dark setting, the last two its more-contrast one too.
export const colors: Palette = givenPalette;
