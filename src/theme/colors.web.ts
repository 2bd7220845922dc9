import { type ColorName, contrastPalette, darkContrastPalette, darkPalette, givenPalette, type Palette } from './palette';

// The colours are CSS variables, defaulting to the given palette: media queries switch them
// for a dark system and for more contrast, with no script run and no redraw. Shadows stay
// plain colours (the style sheet folds their opacity into them) and are black in both looks.
const fixed: readonly ColorName[] = ['shadow', 'transparent'];
const varied = (Object.keys(givenPalette) as ColorName[]).filter((name) => !fixed.includes(name));

const variable = (name: ColorName) => `--color-${name}`;

export const colors: Palette = {
  ...givenPalette,
  ...Object.fromEntries(varied.map((name) => [name, `var(${variable(name)}, ${givenPalette[name]})`])),
};

const rule = (media: string, shades: Partial<Record<ColorName, string>>) =>
  `@media ${media} { :root { ${(Object.keys(shades) as ColorName[])
    .filter((name) => varied.includes(name) && shades[name] !== givenPalette[name])
    .map((name) => `${variable(name)}: ${shades[name]};`)
    .join(' ')} } }`;

/** The style sheet of the other looks; later rules win, so dark with more contrast comes last. */
export const contrastStyleSheet = [
  ':root { color-scheme: light dark; }',
  rule('(prefers-color-scheme: dark)', darkPalette),
  rule('(prefers-contrast: more)', contrastPalette),
  rule('(prefers-color-scheme: dark) and (prefers-contrast: more)', darkContrastPalette),
].join('\n');

export const CONTRAST_SHEET_ID = 'contrast-palette';

// A served page has it in its head, so its first paint is in the system's look; adding it
// again would have the browser restyle the whole page while the app starts.
if (typeof document !== 'undefined' && !document.getElementById(CONTRAST_SHEET_ID)) {
  const style = document.createElement('style');
  style.id = CONTRAST_SHEET_ID;
  style.textContent = contrastStyleSheet;
  document.head.appendChild(style);
}
