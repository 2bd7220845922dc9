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
