import { Appearance } from 'react-native';
import { darkPalette, givenPalette, type Palette } from './palette';

// The styles are made once at start-up, so Android shows the system's look of that moment
// (a change shows from the next start). It keeps its own high-contrast text setting, which
// redraws text with outlines itself.
export const colors: Palette = Appearance.getColorScheme() === 'dark' ? darkPalette : givenPalette;
