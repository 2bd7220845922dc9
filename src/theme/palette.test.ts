import { type ColorName, contrastPalette, givenPalette, type HexPalette } from './palette';

const highContrast: HexPalette = { ...givenPalette, ...contrastPalette };

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Every text the app draws in a colour of its own, on what it stands on.
const textPairs: readonly [ColorName, ColorName, string][] = [
  ['primary', 'background', 'region names, picker texts, category names, the article title'],
  ['primary', 'goldCard', 'gold names'],
  ['primary', 'chosenItem', 'the chosen item of an open picker'],
  ['up', 'background', 'selling rates'],
  ['down', 'background', 'buying rates'],
  ['onPrimary', 'primary', 'the top bar, the central-bank box, the convert button'],
  ['hint', 'background', 'the amount label, the result hint'],
  ['onPrimary', 'hint', 'the full-screen ad placeholder'],
  ['inactive', 'surface', 'the bottom bar labels'],
  ['text', 'articleCard', 'article card titles'],
  ['text', 'snackBar', 'the snack bar'],
  ['placeholderInk', 'placeholderFill', 'the error placeholder'],
];

describe('the high-contrast palette', () => {
  it.each(textPairs)('gives %s on %s (%s) at least 4.5:1', (text, ground) => {
    expect(contrast(highContrast[text], highContrast[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('only darkens colours that the given palette has', () => {
    for (const [name, value] of Object.entries(contrastPalette)) {
      expect(givenPalette).toHaveProperty(name);
      expect(contrast(value, highContrast.background)).toBeGreaterThan(contrast(givenPalette[name as ColorName], givenPalette.background));
    }
  });
});

describe('the palette on iOS', () => {
  it('hands every colour the variant changes to the system, which follows Increase Contrast', () => {
    // jest runs as iOS: colors resolves to colors.ios.ts.
    const { colors } = jest.requireActual<typeof import('./colors')>('./colors');
    for (const [name, shade] of Object.entries(contrastPalette)) {
      const given = givenPalette[name as ColorName];
      expect(colors[name as ColorName]).toEqual({ dynamic: { light: given, dark: given, highContrastLight: shade, highContrastDark: shade } });
    }
    expect(colors.background).toBe(givenPalette.background);
  });
});
