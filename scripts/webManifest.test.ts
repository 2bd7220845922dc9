/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { givenPalette } from '../src/theme/palette';
import { withPaletteColours } from './webManifest';

describe("the build's web app manifest", () => {
  it("takes its colours from the palette and keeps everything else of public/'s", () => {
    const source = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'));
    expect(JSON.parse(withPaletteColours(JSON.stringify(source)))).toEqual({
      ...source,
      theme_color: givenPalette.primary,
      background_color: givenPalette.background,
    });
  });
});
