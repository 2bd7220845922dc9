// The web build's faces: Cairo as WOFF2, cut down to the scripts the screens write in (any
// Arabic text a feed may carry, Latin letters, digits and punctuation), and an icon font cut
// down to the glyphs the app draws, inlined so that icons never flash. The Cairo faces are
// declared with font-display: optional: a face that is not there at once is not swapped in
// later, so no text moves under the reader; the service worker keeps the files, so the next
// start has them at once. The rates screen's weights are preloaded: the browser holds the
// first frame for a preloaded optional face (at most about 100 ms), which is how a first
// visit on a good link gets Cairo at all. A first visit on a slow link asks for none of them
// (web/faces.ts): they would come too late to be used, and take the link from the app.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconGlyphs } from '../src/components/iconGlyphs';
import { fontFamilies, ICON_FONT } from '../src/theme/typography';
import { withScriptHash } from '../web/policy';
import { facesScript } from './inlineScript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'woff2' | 'truetype' }) => Promise<Buffer>;

const ICON_SOURCE = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
// The faces the rates screen draws with.
export const STARTUP_WEIGHTS = [400, 600, 700] as const;
const FONT_DIR = 'assets/fonts';

// Arabic with its supplements and presentation forms (a feed may hold any of them), Latin-1,
// the joiners and marks of bidirectional text, dashes, quotes and the minus sign.
const CAIRO_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
  [0x200b, 0x200f],
  [0x2010, 0x2027],
  [0x2066, 0x2069],
  [0x2212, 0x2212],
  [0x25cc, 0x25cc],
];

export function cairoText(): string {
  let text = '';
  for (const [first, last] of CAIRO_RANGES) for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

export interface WebFonts {
  /** Goes into the page's head: the script that declares the Cairo faces, and the icons' face. */
  head: string;
  /** The CSP source of that script. */
  hashSource: string;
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
  const preload: string[] = [];
  for (const [weight, family] of Object.entries(fontFamilies)) {
    const bytes = await subsetFont(readFileSync(cairoSource(family)), cairoText(), { targetFormat: 'woff2' });
    const hash = createHash('md5').update(bytes).digest('hex');
    const path = `${FONT_DIR}/${family}.${hash}.woff2`;
    files.push({ path, bytes });
    rules.push(`@font-face{font-family:${family};src:url(/${path}) format("woff2");font-display:optional}`);
    if ((STARTUP_WEIGHTS as readonly number[]).includes(Number(weight))) preload.push(`/${path}`);
  }
  const icons = (await iconSubset()).toString('base64');
  const iconRule = `@font-face{font-family:${ICON_FONT};src:url(data:font/woff2;base64,${icons}) format("woff2");font-display:block}`;
  const faces = facesScript({ preload, rules: rules.join('') });
  const head = [`<script>${faces.text}</script>`, `<style id="app-fonts">${iconRule}</style>`].map((line) => `  ${line}\n`).join('');
  return { head, hashSource: faces.hashSource, files };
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
  writeFileSync(page, withScriptHash(html.replace('</head>', () => `${fonts.head}</head>`), fonts.hashSource));
}

if (require.main === module) {
  addWebFonts(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
