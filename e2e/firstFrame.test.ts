import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sampleCurrencies } from '../publisher/sampleData';
import { newPhonePage } from './browser';
import { suiteApp } from './harness';
import { E2E_ORIGIN } from './config';

// Keeps the pre-rendered top bar's node once the page is parsed and before the deferred
// scripts run: if hydration adopted the markup, the same node is still in the page.
const keepFrameNode = `
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') window.__frameTopBar = document.querySelector('[data-testid="top-bar"]');
  });
`;

describe('the first frame in the page', () => {
  const app = suiteApp({ initScript: keepFrameNode });

  it('is drawn by the page alone: right to left, both bars and the spinner, no data', async () => {
    const page = await newPhonePage(app.browser);
    try {
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(E2E_ORIGIN + '/');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      const topBar = page.getByTestId('top-bar');
      await topBar.getByRole('heading', { name: 'تارفيلو' }).waitFor();
      assert.ok(await topBar.getByRole('button', { name: 'القائمة' }).isVisible());
      assert.equal(await page.getByRole('tablist').getByRole('tab').count(), 3);
      assert.ok(await page.getByRole('progressbar', { name: 'جار التحميل' }).isVisible());
      // The menu sits at the right-hand end of the top bar.
      const bar = await topBar.boundingBox();
      const menu = await topBar.getByRole('button', { name: 'القائمة' }).boundingBox();
      assert.ok(bar && menu && menu.x > bar.x + bar.width / 2, 'menu button on the right');
      // Build-time data would be stale: not one card, not one currency name.
      const html = await (await fetch(E2E_ORIGIN + '/')).text();
      assert.equal(await page.getByTestId('region-card').count(), 0);
      for (const currency of sampleCurrencies) assert.ok(!html.includes(currency.curr_name), `${currency.curr_name} in the page`);
    } finally {
      await page.context().close();
    }
  });

  it('is adopted by the app without a mismatch, then shows the current feed', async () => {
    const page = app.page;
    await app.open();
    await page.getByTestId('region-card').first().waitFor();
    assert.equal(await page.getByText(sampleCurrencies[0].curr_name, { exact: true }).count() > 0, true);
    assert.equal(await page.evaluate(() => document.querySelector('[data-testid="top-bar"]') === (window as unknown as { __frameTopBar: Element }).__frameTopBar), true, 'the pre-rendered top bar was replaced');
    const problems = [...app.console.filter((line) => /^(error|warning):/.test(line)), ...app.pageErrors];
    assert.deepEqual(problems, []);
  });

  it('draws a deep link afresh instead of adopting the rates frame', async () => {
    const seen = app.console.length;
    await app.open('/gold');
    await app.page.getByTestId('gold-card').first().waitFor();
    assert.ok(await app.page.getByRole('heading', { name: 'أسعار الذهب' }).last().isVisible());
    assert.deepEqual([...app.console.slice(seen).filter((line) => /^(error|warning):/.test(line)), ...app.pageErrors], []);
  });
});
