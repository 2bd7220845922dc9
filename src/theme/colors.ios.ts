import { DynamicColorIOS } from 'react-native';
import { type ColorName, contrastPalette, givenPalette, type Palette } from './palette';

// iOS picks each of these itself by the Increase Contrast setting, also while the app runs;
// the app stays light in dark mode, so dark is the light colour.
const varied = Object.keys(contrastPalette) as (keyof typeof contrastPalette)[];

const dynamic = (name: keyof typeof contrastPalette) =>
  DynamicColorIOS({
    light: givenPalette[name],
    dark: givenPalette[name],
    highContrastLight: contrastPalette[name],
    highContrastDark: contrastPalette[name],
  });

export const colors: Palette = {
  ...givenPalette,
  ...(Object.fromEntries(varied.map((name) => [name, dynamic(name)])) as Partial<Record<ColorName, ReturnType<typeof dynamic>>>),
};
