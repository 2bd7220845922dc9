import { type ColorName, contrastPalette, givenPalette, type Palette } from './palette';

// The colours the high-contrast variant changes are CSS variables, defaulting to the
// given palette: one media query switches them, with no script run and no redraw.
const varied = Object.keys(contrastPalette) as (keyof typeof contrastPalette)[];

const variable = (name: ColorName) => `--color-${name}`;

export const colors: Palette = {
  ...givenPalette,
  ...Object.fromEntries(varied.map((name) => [name, `var(${variable(name)}, ${givenPalette[name]})`])),
};

/** The style sheet that turns the variant on under `prefers-contrast: more`. */
export const contrastStyleSheet = `@media (prefers-contrast: more) { :root { ${varied
  .map((name) => `${variable(name)}: ${contrastPalette[name]};`)
  .join(' ')} } }`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'contrast-palette';
  style.textContent = contrastStyleSheet;
  document.head.appendChild(style);
}
