import type { ColorValue, TextStyle } from 'react-native';
import { colors } from './colors';

// One family name per loaded weight, so no platform synthesises a bold.
export const fontFamilies = {
  300: 'Cairo_300Light',
  400: 'Cairo_400Regular',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
} as const;

/** The family of the icon glyphs (components/Icon). */
export const ICON_FONT = 'TarveloIcons';

export type Weight = keyof typeof fontFamilies;

export function cairo(size: number, weight: Weight = 400, color: ColorValue = colors.text): TextStyle {
  return { fontFamily: fontFamilies[weight], fontSize: size, color };
}
