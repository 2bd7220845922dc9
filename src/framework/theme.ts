import type { TextStyle } from 'react-native';

export const colors = {
  primary: '#2196F3',
  up: '#4CAF50',
  down: '#F44336',
  snackBar: '#40C4FF',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  gold: '#FFEA00',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Height of the strip kept free at the bottom of every screen, where the banner sits. */
export const BOTTOM_STRIP = 50;

export const SPINNER_STROKE = 4;

// One family name per loaded weight, so no platform synthesises a bold.
const families = {
  300: 'Cairo_300Light',
  400: 'Cairo_400Regular',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
} as const;

export type Weight = keyof typeof families;

export function cairo(size: number, weight: Weight = 400, color: string = colors.black): TextStyle {
  return { fontFamily: families[weight], fontSize: size, color };
}

export const fontFamilies = families;

