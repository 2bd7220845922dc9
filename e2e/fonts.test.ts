import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { iconGlyphs } from '../src/components/iconGlyphs';
import { fontFamilies, ICON_FONT } from '../src/theme/typography';
import { suiteApp } from './harness';

describe('faces of the web build', () => {
  const app = suiteApp();

  it('declares every Cairo face with swap, so no text waits for its file', async () => {
    await app.open();
    const faces = await app.page.evaluate(() => [...document.fonts].map((face) => ({ family: face.family, display: face.display })));
    for (const family of Object.values(fontFamilies)) {
      assert.deepEqual(
        faces.filter((face) => face.family.replace(/"/g, '') === family).map((face) => face.display),
        ['swap'],
        family,
      );
    }
  });

  it('has every icon the app draws in its cut-down icon font', async () => {
    await app.open();
    const size = 24;
    // Each material icon is one em wide; a code point missing from the font falls back to another face.
    const widths = await app.page.evaluate(
      async ([family, codes, px]) => {
        await document.fonts.load(`${px}px ${family}`);
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return [];
        context.font = `${px}px ${family}, monospace`;
        return codes.map((code) => context.measureText(String.fromCodePoint(code)).width);
      },
      [ICON_FONT, Object.values(iconGlyphs), size] as const,
    );
    assert.deepEqual(widths, Object.values(iconGlyphs).map(() => size));
  });
});
