import { Appearance } from 'react-native';
import { darkPalette, givenPalette, type Palette } from './palette';

// Android, and the tools that read the theme: the styles are made once at start-up, so the
// look is the system's at that moment (a change shows from the next start). colors.web.ts
// and colors.ios.ts follow the system while the app runs, more contrast included.
export const colors: Palette = Appearance.getColorScheme() === 'dark' ? darkPalette : givenPalette;
