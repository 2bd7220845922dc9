import { givenPalette, type Palette } from './palette';

// On devices the given palette; colors.web.ts switches to the high-contrast variant
// when the browser asks for more contrast.
export const colors: Palette = givenPalette;
