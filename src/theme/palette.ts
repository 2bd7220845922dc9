import type { ColorValue } from 'react-native';

// The app's colours, named by what they mean on screen: the given look, and the
// variant shown when the system asks for more contrast.
export const givenPalette = {
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  /** Selling rates and rising prices. */
  up: '#4CAF50',
  /** Buying rates and falling prices. */
  down: '#F44336',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#000000',
  hint: '#9E9E9E',
  inactive: '#757575',
  goldCard: '#FFEA00',
  articleCard: '#BDBDBD',
  adPlaceholder: '#BDBDBD',
  snackBar: '#40C4FF',
  divider: '#000000',
  hairline: '#E0E0E0',
  softDivider: 'rgba(0, 0, 0, 0.2)',
  chosenItem: '#E3F2FD',
  imagePending: '#E0E0E0',
  placeholderInk: '#616161',
  placeholderBorder: '#BDBDBD',
  placeholderFill: '#F5F5F5',
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.4)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  rippleOnPrimary: 'rgba(255, 255, 255, 0.3)',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof givenPalette;

/** The colours as the views take them: a platform may hand over a colour it resolves itself. */
export type Palette = { readonly [name in ColorName]: ColorValue };

export type HexPalette = { readonly [name in ColorName]: string };

/**
 * The darker shades of the same hues (Material 800 and 700) that bring every text of
 * the app to at least 4.5:1 on its background; the other colours stay as they are.
 */
export const contrastPalette = {
  primary: '#1565C0',
  up: '#2E7D32',
  down: '#C62828',
  hint: '#616161',
  inactive: '#616161',
} as const satisfies Partial<HexPalette>;

/**
 * The palette when the system asks for dark: near-black grounds, light text, the given blue
 * for the brand (its bars, the central-bank box, the convert button carry dark text on it,
 * since white on it falls short), the given hues lifted a shade where text needs it.
 */
export const darkPalette = {
  primary: '#2196F3',
  onPrimary: '#000000',
  up: '#66BB6A',
  down: '#EF5350',
  background: '#121212',
  surface: '#1E1E1E',
  text: '#FFFFFF',
  hint: '#9E9E9E',
  inactive: '#9E9E9E',
  goldCard: '#2B2700',
  articleCard: '#2C2C2C',
  adPlaceholder: '#2C2C2C',
  snackBar: '#01579B',
  divider: '#BDBDBD',
  hairline: '#333333',
  softDivider: 'rgba(255, 255, 255, 0.2)',
  chosenItem: '#0B2238',
  imagePending: '#2C2C2C',
  placeholderInk: '#BDBDBD',
  placeholderBorder: '#616161',
  placeholderFill: '#262626',
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.6)',
  ripple: 'rgba(255, 255, 255, 0.12)',
  rippleOnPrimary: 'rgba(0, 0, 0, 0.2)',
  transparent: 'transparent',
} as const satisfies HexPalette;

/** More contrast in the dark: the lighter shades (Material 300) of the same hues. */
export const darkContrastPalette = {
  primary: '#64B5F6',
  up: '#81C784',
  down: '#E57373',
  hint: '#BDBDBD',
  inactive: '#BDBDBD',
} as const satisfies Partial<HexPalette>;
