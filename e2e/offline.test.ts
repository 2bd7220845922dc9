import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleCurrencies } from '../publisher/sampleData';
import { phoneContextOptions } from './browser';
import { E2E_ORIGIN } from './config';
import { appLive, barItem, suiteApp, top, until } from './harness';
import { RATES_FEED_FILE as FEED } from '../publisher/routes/feeds';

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
  const app = suiteApp();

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
      await barItem(page, 'الحاسبة').click();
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
  const app = suiteApp();

  it('loads its code again on the next push', async () => {
    // Without the worker, which would answer the chunk from its cache, the route sees the request.
    const page = await app.newPage(phoneContextOptions({ serviceWorkers: 'block' }));
    await page.goto(E2E_ORIGIN);
    await top(page, 'button', 'تحديث').waitFor();
    await appLive(page);
    const chunk = /\/ConverterScreen-[0-9a-f]+\.js$/;
    let refused = 0;
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await barItem(page, 'الحاسبة').click();
    await page.getByText(ERROR_TEXT).filter({ visible: true }).last().waitFor();
    assert.equal(refused, 1);

    await page.unroute(chunk);
    await barItem(page, 'الحاسبة').click();
    await top(page, 'button', 'احتساب').waitFor();
  });
});

describe('a wrong answer while the app shell worker installs', () => {
  const app = suiteApp();

  it('is refused, the next start installs the shell again, and the gold screen then works', async () => {
    const page = await app.newPage();
    // The gold screen's code is first asked for by the worker's install: that answer is wrong once.
    const chunk = /\/GoldScreen-[0-9a-f]+\.js$/;
    let wrong = 0;
    await page.context().route(chunk, (route) => {
      if (wrong > 0) return route.continue();
      wrong += 1;
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("not this build");' });
    });
    await page.goto(E2E_ORIGIN);
    await appLive(page);
    await until(() => wrong, (count) => count === 1, { what: "the worker's install to ask for the gold screen's code" });
    await until(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing?.state ?? 'none'),
      (state) => state === 'none',
      { what: 'the install to end' },
    );
    // Refused: that install failed, and no worker holds the wrong body.
    const kept = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');
    assert.equal(kept, 'none', 'a worker was installed with the wrong body');
    // The next start installs it again, and the one after runs under it.
    await page.reload();
    await appLive(page);
    await workerReady(page);
    await page.reload();
    await appLive(page);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true, 'the page runs under the worker');
    await barItem(page, 'الذهب').click();
    await page.getByTestId('gold-card').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText(ERROR_TEXT).filter({ visible: true }).count(), 0);
  });
});
