import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleCurrencies } from '../publisher/sampleData';
import { newPhonePage } from './browser';
import { E2E_ORIGIN } from './config';
import { appLive, type AppUnderTest, startApp, top } from './harness';

const FEED = 'qzCurrenciesData.json';
// The progress indicator's label.
const LOADING_LABEL = 'جار التحميل';
// What a part that could not be drawn shows.
const ERROR_TEXT = 'تعذر عرض هذا الجزء';
const [dollar] = sampleCurrencies;

/** Resolves once the app-shell worker is active, that is, once it holds the shell. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

describe('app shell service worker', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.page.context().setOffline(false);
    await app.close();
  });

  it('starts offline after one visit: each screen shows its frame and its progress indicator', async () => {
    const { page } = app;
    await app.open();
    await workerReady(page);
    await page.context().setOffline(true);
    try {
      await page.reload();
      await top(page, 'button', 'تحديث').waitFor();
      await top(page, 'progressbar', LOADING_LABEL).waitFor();
      // A screen that is a chunk of its own comes from the worker too.
      await top(page, 'tab', 'الحاسبة').click();
      await top(page, 'heading', 'تحويل العملات').waitFor();
      await top(page, 'progressbar', LOADING_LABEL).waitFor();
    } finally {
      await page.context().setOffline(false);
    }
  });

  it('stores nothing of the publisher: online, a reload under the worker gets the page rendered with the changed feed', async () => {
    const { page, publisher } = app;
    await app.open();
    await workerReady(page);
    await page.reload();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true, 'the page runs under the worker');
    await page.getByText(dollar.states[0].state_name, { exact: true }).first().waitFor();

    const renamed = 'منطقة بعد التغيير';
    const changed = [{ ...dollar, states: [{ ...dollar.states[0], state_name: renamed }, ...dollar.states.slice(1)] }, ...sampleCurrencies.slice(1)];
    publisher.setData({ currenciesFeed: { data: changed } });
    try {
      publisher.resetCounts();
      await page.reload();
      await page.getByText(renamed, { exact: true }).first().waitFor();
      // The navigation went to the network: the page came rendered with the feed as it is now.
      assert.equal(await page.evaluate(() => document.getElementById('served-rates-feed') !== null), true, 'the rendered page');
      assert.equal(publisher.requestCount(FEED), 0, 'the app fetched the feed at start');
      assert.ok(publisher.pageServerCount(FEED) >= 1, 'the page server fetched the feed');
    } finally {
      publisher.setData({ currenciesFeed: { data: sampleCurrencies } });
    }
  });
});

describe('a screen whose code failed to load', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.close();
  });

  it('loads its code again on the next push', async () => {
    // Without the worker, which would answer the chunk from its cache, the route sees the request.
    const page = await newPhonePage(app.browser, { serviceWorkers: 'block' });
    try {
      await page.goto(E2E_ORIGIN);
      await top(page, 'button', 'تحديث').waitFor();
      await appLive(page);
      const chunk = /\/ConverterScreen-[0-9a-f]+\.js$/;
      let refused = 0;
      await page.route(chunk, (route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await top(page, 'tab', 'الحاسبة').click();
      await page.getByText(ERROR_TEXT).filter({ visible: true }).last().waitFor();
      assert.equal(refused, 1);

      await page.unroute(chunk);
      await top(page, 'tab', 'الحاسبة').click();
      await top(page, 'button', 'احتساب').waitFor();
    } finally {
      await page.context().close();
    }
  });
});
