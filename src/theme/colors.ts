import { givenPalette, type Palette } from './palette';

// The given palette, on Android and for the tools that read the theme; colors.web.ts and
// colors.ios.ts switch to the high-contrast variant when the system asks for more contrast.
export const colors: Palette = givenPalette;
