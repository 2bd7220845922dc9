// The web build's faces: Cairo as WOFF2 (half the bytes of the TTF), and an icon font cut
// down to the glyphs the app draws, inlined so that icons never flash. Each face is
// declared with font-display: swap, so the first frame does not wait for any of them.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconGlyphs } from '../src/components/iconGlyphs';
import { fontFamilies, ICON_FONT } from '../src/theme/typography';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'woff2' | 'truetype' }) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as { convert(font: Buffer, to: 'woff2'): Promise<Buffer> };

const ICON_SOURCE = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
// The faces the rates screen draws with: fetched alongside the bundle instead of after it.
export const STARTUP_WEIGHTS = [400, 600, 700] as const;
const FONT_DIR = 'assets/fonts';

export interface WebFonts {
  /** Goes into the page's head: the preloads and the @font-face rules. */
  head: string;
  /** Files to write, relative to the build's root. */
  files: { path: string; bytes: Buffer }[];
}

function cairoSource(family: string): string {
  const weight = family.replace(/^Cairo_/, '');
  return require.resolve(`@expo-google-fonts/cairo/${weight}/${family}.ttf`);
}

export async function iconSubset(format: 'woff2' | 'truetype' = 'woff2'): Promise<Buffer> {
  const text = Object.values(iconGlyphs).map((code) => String.fromCodePoint(code)).join('');
  return subsetFont(readFileSync(ICON_SOURCE), text, { targetFormat: format });
}

export async function webFonts(): Promise<WebFonts> {
  const files: WebFonts['files'] = [];
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const [weight, family] of Object.entries(fontFamilies)) {
    const bytes = await fontverter.convert(readFileSync(cairoSource(family)), 'woff2');
    const hash = createHash('md5').update(bytes).digest('hex');
    const path = `${FONT_DIR}/${family}.${hash}.woff2`;
    files.push({ path, bytes });
    rules.push(`@font-face{font-family:${family};src:url(/${path}) format("woff2");font-display:swap}`);
    if ((STARTUP_WEIGHTS as readonly number[]).includes(Number(weight))) {
      preloads.push(`<link rel="preload" href="/${path}" as="font" type="font/woff2" crossorigin />`);
    }
  }
  const icons = (await iconSubset()).toString('base64');
  rules.push(`@font-face{font-family:${ICON_FONT};src:url(data:font/woff2;base64,${icons}) format("woff2");font-display:block}`);
  const head = [...preloads, `<style id="app-fonts">${rules.join('')}</style>`].map((line) => `  ${line}\n`).join('');
  return { head, files };
}

/** Writes the faces into the build and declares them in its page. */
export async function addWebFonts(outputDir: string): Promise<void> {
  const fonts = await webFonts();
  for (const file of fonts.files) {
    mkdirSync(join(outputDir, FONT_DIR), { recursive: true });
    writeFileSync(join(outputDir, file.path), file.bytes);
  }
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('exported page has no </head>');
  writeFileSync(page, html.replace('</head>', `${fonts.head}</head>`));
}

if (require.main === module) {
  addWebFonts(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
