// The web app manifest of a build: public/manifest.webmanifest with the palette's colours
// written in, so that the colours have one source (src/theme/palette.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { givenPalette } from '../src/theme/palette';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The manifest's text with the browser's theme colour and the splash's background from the palette. */
export function withPaletteColours(manifestText: string): string {
  const manifest = { ...JSON.parse(manifestText), theme_color: givenPalette.primary, background_color: givenPalette.background };
  return JSON.stringify(manifest, null, 2) + '\n';
}

/** Writes the colours into the exported copy of the manifest. */
export function colourManifest(outputDir: string): void {
  const file = join(outputDir, MANIFEST_FILE);
  writeFileSync(file, withPaletteColours(readFileSync(file, 'utf8')));
}
