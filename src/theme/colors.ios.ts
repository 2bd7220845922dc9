import { DynamicColorIOS } from 'react-native';
import { type ColorName, contrastPalette, darkContrastPalette, darkPalette, givenPalette, type Palette } from './palette';

// iOS picks each colour itself by the appearance and the Increase Contrast setting, also
// while the app runs.
const dynamic = (name: ColorName) => {
  const light = givenPalette[name];
  const dark = darkPalette[name];
  const highContrastLight: string = (contrastPalette as Partial<Record<ColorName, string>>)[name] ?? light;
  const highContrastDark: string = (darkContrastPalette as Partial<Record<ColorName, string>>)[name] ?? dark;
  return light === dark && light === highContrastLight && dark === highContrastDark
    ? light
    : DynamicColorIOS({ light, dark, highContrastLight, highContrastDark });
};

export const colors: Palette = Object.fromEntries((Object.keys(givenPalette) as ColorName[]).map((name) => [name, dynamic(name)])) as Palette;
