/*
 * Recomputes contrast ratios from the palettes' hex strings, so a changed shade that makes text
 * hard to read fails here. The partial contrast palettes are first laid over their base palettes;
 * each merged or dark palette then runs through a table of text and ground names, each pair
 * needing 4.5:1. Further tests hold the variants to their direction (darker on light, lighter on
 * dark) and hue. The last one compares the iOS colours with values rebuilt from the same palettes.
 */
import { type ColorName, contrastPalette, darkContrastPalette, darkPalette, givenPalette, type HexPalette } from './palette';

const highContrast: HexPalette = { ...givenPalette, ...contrastPalette };
const darkHighContrast: HexPalette = { ...darkPalette, ...darkContrastPalette };

/**
 * Takes a six-digit "#RRGGBB": offsets 1, 3 and 5 skip the "#". White gives 1 and black 0. An
 * rgba() entry or "transparent" would give NaN, which fails every comparison, so the pairs below
 * name hex colours.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
  // least 1: black and white give 1.05 / 0.05 = 21.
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

// On the dark grounds the cards and the screen differ; a text may stand on either.
const darkPairs: readonly [ColorName, ColorName, string][] = [
  ...textPairs,
  ['primary', 'surface', 'region names on their cards'],
  ['up', 'surface', 'selling rates on their cards'],
  ['down', 'surface', 'buying rates on their cards'],
  ['text', 'surface', 'card headings'],
  ['text', 'goldCard', 'gold prices'],
  ['text', 'adPlaceholder', 'the banner placeholder'],
];

// The given palette is not in this table because it does not reach 4.5:1 everywhere: its primary
// on white comes to about 3.1.
describe.each([
  ['the high-contrast palette', highContrast, textPairs],
  ['the dark palette', darkPalette, darkPairs],
  ['the dark high-contrast palette', darkHighContrast, darkPairs],
] as const)('%s', (_name, palette, pairs) => {
  it.each(pairs)('gives %s on %s (%s) at least 4.5:1', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the variants', () => {
  it('only darkens colours that the given palette has', () => {
    for (const [name, value] of Object.entries(contrastPalette)) {
      expect(givenPalette).toHaveProperty(name);
      // The comparison is strict, so an entry that merely repeats the given shade fails too. On a
      // white background more contrast can only mean darker.
      expect(contrast(value, highContrast.background)).toBeGreaterThan(contrast(givenPalette[name as ColorName], givenPalette.background));
    }
    for (const [name, value] of Object.entries(darkContrastPalette)) {
      // Against the near-black background the same comparison demands a lighter shade.
      expect(contrast(value, darkPalette.background)).toBeGreaterThan(contrast(darkPalette[name as ColorName], darkPalette.background));
    }
  });

  it('keep the brand blue and the given hues of rising and falling in the dark', () => {
    expect(darkPalette.primary).toBe(givenPalette.primary);
    // Green stays green and red stays red: the same dominant channel as the given shade.
    const dominant = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).reduce((best, v, i, all) => (v > all[best] ? i : best), 0);
    // '#66BB6A' is 102, 187, 106 and '#4CAF50' is 76, 175, 80: both peak at index 1, green. On a
    // tie the earlier channel wins.
    expect(dominant(darkPalette.up)).toBe(dominant(givenPalette.up));
    expect(dominant(darkPalette.down)).toBe(dominant(givenPalette.down));
  });
});

describe('the palette on iOS', () => {
  it('hands every colour to the system, which follows the dark setting and Increase Contrast', () => {
    // jest runs as iOS: colors resolves to colors.ios.ts.
    const { colors } = jest.requireActual<typeof import('./colors')>('./colors');
    // Reads through the partial type, so a name without a high-contrast shade gives undefined
    // instead of a type error.
    const shade = (variant: Partial<HexPalette>, name: ColorName) => variant[name];
    for (const name of Object.keys(givenPalette) as ColorName[]) {
      const light = givenPalette[name];
      const dark = darkPalette[name];
      // A plain string is expected only where nothing varies, as with shadow. The hint colour is
      // '#9E9E9E' in both looks but has high-contrast shades, so it must still be dynamic.
      const expected = light === dark && shade(contrastPalette, name) === undefined && shade(darkContrastPalette, name) === undefined
        ? light
        : { dynamic: { light, dark, highContrastLight: shade(contrastPalette, name) ?? light, highContrastDark: shade(darkContrastPalette, name) ?? dark } };
      expect(colors[name]).toEqual(expected);
    }
  });
});
