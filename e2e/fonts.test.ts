/*
 * Checks, in a real browser, how the web build declares, draws and downloads its fonts. The first
 * two tests open the suite's shared page and inspect `document.fonts` or measure glyphs on a
 * canvas. The other two need an empty cache, so each takes a browser context of its own and
 * records font requests, with the listener attached before the first navigation. The last test
 * depends on its order: a throttled first visit, a wait for the service worker, then a throttled
 * reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { iconGlyphs } from '../src/components/iconGlyphs';
import { fontFamilies, ICON_FONT } from '../src/theme/typography';
import { phoneContextOptions } from './browser';
import { E2E_ORIGIN } from './config';
import { suiteApp, until } from './harness';

describe('faces of the web build', () => {
  // Registers the suite's hooks, so it has to run in the describe body; `app.page` can be read
  // only once a test is running.
  const app = suiteApp();

  it('declares every Cairo face as optional, so no text waits for its file and none is swapped in late', async () => {
    await app.open();
    const faces = await app.page.evaluate(() => [...document.fonts].map((face) => ({ family: face.family, display: face.display })));
    for (const family of Object.values(fontFamilies)) {
      // Comparing with a one-item list also fails when a family is missing or declared twice.
      assert.deepEqual(
        faces.filter((face) => face.family.replace(/"/g, '') === family).map((face) => face.display),
        ['optional'],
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
        // Canvas text does not wait for a font to load, so without this the widths could be those
        // of the monospace fallback.
        await document.fonts.load(`${px}px ${family}`);
        const context = document.createElement('canvas').getContext('2d');
        // An empty list cannot equal the expected widths, so a missing context fails the test.
        if (!context) return [];
        context.font = `${px}px ${family}, monospace`;
        return codes.map((code) => context.measureText(String.fromCodePoint(code)).width);
      },
      [ICON_FONT, Object.values(iconGlyphs), size] as const,
    );
    assert.deepEqual(widths, Object.values(iconGlyphs).map(() => size));
  });

  it('fetches each face once, as WOFF2, on the way from start-up to an article', async () => {
    // A fresh context: nothing in its cache, and no worker fetching the shell beside the page.
    const page = await app.newPage(phoneContextOptions({ serviceWorkers: 'block' }));
    const faces: string[] = [];
    page.on('request', (request) => {
      // Older formats are collected too, so that the last assertion can catch them.
      if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) faces.push(new URL(request.url()).pathname);
    });
    // A deep link draws the rates screen underneath and the article on top.
    await page.goto(`${E2E_ORIGIN}/article?articleId=1001`);
    await page.getByTestId('article-body').last().waitFor();
    // The font set also reports `loaded` before any face has been requested, hence the second
    // condition on a face that must have arrived.
    await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family.includes('Cairo_300Light') && face.status === 'loaded'));
    // The slash and dot pin the whole name: `/Cairo_300Light.` matches `/Cairo_300Light.x.woff2`
    // but not a longer family name that starts the same way.
    const byFamily = Object.values(fontFamilies).map((family) => [family, faces.filter((face) => face.includes(`/${family}.`)).length]);
    assert.deepEqual(byFamily, Object.values(fontFamilies).map((family) => [family, 1]), `faces fetched: ${faces.join(', ')}`);
    assert.deepEqual(faces.filter((face) => !face.endsWith('.woff2')), []);
  });

  // A slow link's first visit: the faces would come too late to be used, so none is asked
  // for, and the app's script has the link; the worker brings them for the next start.
  it('on a slow link asks for no face at the first visit, and declares them once the worker has them', async () => {
    const page = await app.newPage();
    const cdp = await page.context().newCDPSession(page);
    const faceRequests: { path: string; fromWorker: boolean }[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      // A missing response counts as a request by the page, the stricter reading.
      if (/\.woff2$/.test(path)) void request.response().then((response) => faceRequests.push({ path, fromWorker: response?.fromServiceWorker() ?? false }));
    });
    const declared = () => page.evaluate(() => [...document.fonts].filter((face) => face.family.includes('Cairo')).length);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });
    await page.goto(E2E_ORIGIN + '/');
    await page.getByRole('button', { name: /^العملة/ }).click();
    await page.getByRole('option').first().waitFor({ timeout: 30_000 });
    assert.equal(await declared(), 0);
    assert.deepEqual(faceRequests.filter((face) => !face.fromWorker), [], 'a face asked for by the page');
    // A throughput of -1 turns throttling off.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });
    // Emptied in place, because the listener keeps pushing to this same array.
    faceRequests.length = 0;
    await page.reload();
    await until(declared, (count) => count === Object.keys(fontFamilies).length, { what: 'the faces declared under the worker' });
    // The check below would pass on an empty list, so at least one face must be recorded first.
    await until(() => Promise.resolve(faceRequests.length), (count) => count > 0, { what: 'the preloaded faces' });
    assert.deepEqual(faceRequests.filter((face) => !face.fromWorker), [], 'a face fetched past the worker');
  });
});
