import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault } from '../publisher/faults';
import { raw, type PublisherData } from '../publisher/server';
import { sampleCurrencies } from '../publisher/sampleData';
import { MAX_BODY_BYTES } from '../src/service/http';
import { PHONE } from './browser';
import { appLive, settled, type SuiteApp, suiteApp, TEST_PAGE_FEED, until } from './harness';
import { E2E_DIST, E2E_ORIGIN } from './config';
import { type StaticHost, staticHost } from './staticHost';
import { RATES_FEED_FILE as FEED } from '../publisher/routes/feeds';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as fc from 'fast-check';
import { decodeRatesFeedText } from '../src/data/ratesFeed';
import { SERVER_DIR, SERVER_RENDERER } from '../web/paths';
import { ratesColumn } from '../web/ratesTemplate';
import { columnOf } from '../web/ratesTemplateBuild';
import type * as Renderer from '../web/ssr';

/** Holds the app's main script until the returned function is called. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 1, locale: 'ar', isMobile: true, hasTouch: true };

// Keeps the page's first top bar and first card once the page is parsed and before the
// deferred scripts run: if hydration adopted the markup, the same nodes are still there.
const keepFrameNodes = `
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    window.__frameTopBar = document.querySelector('[data-testid="top-bar"]');
    window.__frameCard = document.querySelector('[data-testid="region-card"]');
  });
`;

const sameNode = (page: Page, kept: '__frameTopBar' | '__frameCard', selector: string) =>
  page.evaluate(
    ([name, css]) => {
      const node = (window as unknown as Record<string, Element | null>)[name];
      return node !== null && node !== undefined && node === document.querySelector(css);
    },
    [kept, selector] as const,
  );

interface Watched {
  page: Page;
  /** Console warnings and errors and page errors seen so far. */
  problems: string[];
}

/** A fresh phone page in a context of its own (so no service worker yet: the load reaches the server), watched. */
async function watchedPage(app: SuiteApp, javaScriptEnabled = true, viewport = PHONE): Promise<Watched> {
  // In a time zone far from the server's: the page's clock must not meet the server's markup.
  const page = await app.newPage({ ...PHONE_CONTEXT, viewport, timezoneId: 'Asia/Baghdad', javaScriptEnabled });
  await page.addInitScript({ content: keepFrameNodes });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return { page, problems };
}

/** The frame's bars, right to left, in a page that may not run its scripts. */
async function checkBars(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const topBar = page.getByTestId('top-bar');
  await topBar.getByRole('heading', { name: 'تارفيلو' }).waitFor();
  assert.equal(await page.getByRole('navigation').getByRole('link').count(), 3);
  // The menu sits at the right-hand end of the top bar.
  const bar = await topBar.boundingBox();
  const menu = await topBar.getByRole('button', { name: 'القائمة' }).boundingBox();
  assert.ok(bar && menu && menu.x > bar.x + bar.width / 2, 'menu button on the right');
}

// The page as built names the block in its first-paint script; only a rendered page has the element.
const hasDataBlock = (html: string) => /<script type="application\/json" id="served-rates-feed">/.test(html);

// The line gets its date only once the app has adopted the page (it needs the browser's clock).
const updateLine = (page: Page) => page.getByText(/اخر تحديث .*\d+:\d+ (AM|PM)/);

describe('the first frame from a plain static host', () => {
  // The publisher answers the feeds; the page comes from a host that renders nothing.
  const app = suiteApp();
  let host: StaticHost;
  before(async () => {
    host = await staticHost(E2E_DIST);
  });
  after(() => host.close());

  it('is drawn by the page alone: right to left, both bars and the spinner, no data', async () => {
    const { page } = await watchedPage(app, false);
    await page.goto(host.origin + '/');
    await checkBars(page);
    assert.ok(await page.getByRole('progressbar', { name: 'جار التحميل' }).isVisible());
    // Build-time data would be stale: not one card, not one currency name.
    const html = await (await fetch(host.origin + '/')).text();
    assert.equal(await page.getByTestId('region-card').count(), 0);
    for (const currency of sampleCurrencies) assert.ok(!html.includes(currency.curr_name), `${currency.curr_name} in the page`);
    assert.ok(!hasDataBlock(html), 'a feed in the built page');
  });

  it("is drawn in a dark system's look before any script runs, as is the publisher's rendered page", async () => {
    for (const origin of [host.origin, E2E_ORIGIN]) {
      const { page } = await watchedPage(app, false);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto(origin + '/');
      await checkBars(page);
      const ground = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="top-bar"]')!.parentElement!).backgroundColor);
      assert.notEqual(ground, 'rgb(255, 255, 255)', `${origin}: a light screen in a dark system`);
    }
  });

  it('is adopted by the app without a mismatch, then shows the current feed, fetched once', async () => {
    const { page, problems } = await watchedPage(app);
    app.publisher.resetCounts();
    await page.goto(host.origin + '/');
    await page.getByTestId('region-card').first().waitFor();
    await updateLine(page).waitFor();
    assert.ok(await page.getByText(sampleCurrencies[0].curr_name, { exact: true }).first().isVisible());
    assert.equal(await sameNode(page, '__frameTopBar', '[data-testid="top-bar"]'), true, 'the pre-rendered top bar was replaced');
    assert.equal(app.publisher.requestCount(FEED), 1);
    assert.deepEqual(problems, []);
  });

  it('draws a deep link afresh instead of adopting the rates frame', async () => {
    const { page, problems } = await watchedPage(app);
    await page.goto(host.origin + '/gold');
    await page.getByTestId('gold-card').first().waitFor();
    assert.ok(await page.getByRole('heading', { name: 'أسعار الذهب' }).last().isVisible());
    assert.deepEqual(problems, []);
  });
});

// A feed of this moment, not the sample the build knew: its prices and hostile region names.
// The price comes with a right-to-left mark that would show it as 777.251: it is drawn as
// 1777.25. A lone surrogate is sent as an escape ("\ud800" in the feed's text) and drawn as
// U+FFFD, in the server's markup and in the app alike.
const HOSTILE_NAME = '</script><script>window.__ran=1</script>\u2028<!--';
const HALF_NAME = 'الموصل\ud800';
const HALF_SHOWN = 'الموصل\ufffd';
function liveFeed(): PublisherData['currenciesFeed'] {
  const currencies = structuredClone(sampleCurrencies);
  currencies[0].states[0].b_sale = '1\u200f777.25';
  currencies[0].states[1].state_name = HOSTILE_NAME;
  currencies[0].states[2].state_name = HALF_NAME;
  return { data: currencies };
}

/** The live feed padded with spaces to `bytes` bytes of UTF-8, as the feed's answer sends it. */
function liveFeedOf(bytes: number): PublisherData['currenciesFeed'] {
  const text = JSON.stringify(liveFeed());
  return raw(text + ' '.repeat(bytes - Buffer.byteLength(text)));
}

describe('the rates screen the publisher renders with its current feed', () => {
  const app = suiteApp();
  before(() => app.publisher.setData({ currenciesFeed: liveFeed() }));
  afterEach(() => app.publisher.clearFaults());

  it('is in the page as served: the first currency and its prices, right to left, both bars, no spinner', async () => {
    const html = await (await fetch(E2E_ORIGIN + '/')).text();
    assert.ok(html.includes(sampleCurrencies[0].curr_name), 'the first currency in the page');
    assert.ok(html.includes('1777.25'), 'the live price in the page');
    assert.ok(!html.includes('<script>window.__ran'), 'the hostile name as markup');
    // The renderer and its template are the publisher's own, not the browser's to fetch.
    for (const file of ['/server/ssr.cjs', '/server/template.html']) assert.equal((await fetch(E2E_ORIGIN + file)).status, 404, file);
    const { page } = await watchedPage(app, false);
    await page.goto(E2E_ORIGIN + '/');
    await checkBars(page);
    const first = page.getByTestId('region-card').first();
    assert.ok(await first.getByText('1777.25', { exact: true }).isVisible());
    assert.equal(await page.getByRole('progressbar', { name: 'جار التحميل' }).count(), 0);
    assert.ok(await page.getByRole('button', { name: /^العملة/ }).isVisible());
  });

  it('is adopted without a mismatch: the server’s nodes stay, the feed is not fetched at start, refresh fetches it', async () => {
    const { page, problems } = await watchedPage(app);
    app.publisher.resetCounts();
    await page.goto(E2E_ORIGIN + '/');
    await updateLine(page).waitFor();
    assert.equal(await sameNode(page, '__frameCard', '[data-testid="region-card"]'), true, 'the served card was replaced');
    assert.equal(await sameNode(page, '__frameTopBar', '[data-testid="top-bar"]'), true, 'the served top bar was replaced');
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
    // The hostile name is a region's name, drawn as text.
    assert.equal(await page.getByTestId('region-card').nth(1).getByText(HOSTILE_NAME, { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('region-card').nth(2).getByText(HALF_SHOWN, { exact: true }).count(), 1);
    assert.equal(app.publisher.requestCount(FEED), 0);
    assert.deepEqual(problems, []);
    // Refresh fetches the feed as it always has.
    await page.getByRole('button', { name: 'تحديث' }).last().click();
    await until(() => app.publisher.requestCount(FEED), (count) => count === 1, { what: 'the feed fetched on refresh' });
    await page.getByText('تم تحديث الأسعار').waitFor();
  });

  // The cards and the central-bank box are adopted after the frame, each in a task of its
  // own: each keeps its served node, and each follows the next choice of currency.
  it('adopts every served card and the central-bank box in place, and each then follows a choice', async () => {
    const { page, problems } = await watchedPage(app);
    await page.addInitScript({
      content: `document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        window.__servedParts = [...document.querySelectorAll('[data-testid="region-card"], [role="group"]')];
      });`,
    });
    await page.goto(E2E_ORIGIN + '/');
    await updateLine(page).waitFor();
    const served = await page.evaluate(() => (window as unknown as { __servedParts: Element[] }).__servedParts.length);
    const euro = sampleCurrencies[1];
    await page.getByRole('button', { name: /^العملة/ }).click();
    await page.getByRole('option').filter({ hasText: euro.curr_name }).click();
    await page.getByText(String(euro.c_buy), { exact: true }).waitFor();
    const parts = await page.evaluate(() => {
      const kept = (window as unknown as { __servedParts: Element[] }).__servedParts;
      return kept.map((node) => ({ inPage: node.isConnected, text: (node as HTMLElement).innerText.split('\n')[0].trim() }));
    });
    const shownRegions = euro.states.slice(0, parts.length - 1).map((state) => state.state_name);
    assert.ok(served >= 4, `only ${served} parts served`);
    assert.deepEqual(parts.map((part) => part.inPage), parts.map(() => true), 'a served part was replaced');
    assert.deepEqual(parts.slice(0, -1).map((part) => part.text), shownRegions);
    assert.deepEqual(problems, []);
  });

  // Low windows too: the layout for the window is the page's from the start, so adopting it
  // keeps the picker whose tap was held.
  const windows = [PHONE, { width: 844, height: 390 }, { width: 1280, height: 450 }];
  for (const window of windows) {
    it(`holds a tap made before the app has taken over, and carries it out once, when it has, in a ${window.width}×${window.height} window`, async () => {
      const { page, problems } = await watchedPage(app, true, window);
      // The app's own scripts wait until the tap has been made; the hold in the page's head does not.
      const releaseScripts = await holdAppScripts(page);
      try {
        await page.goto(E2E_ORIGIN + '/');
        await page.getByRole('button', { name: /^العملة/ }).click();
        assert.equal(await page.getByRole('option').count(), 0, 'the menu opened before the app ran');
        releaseScripts();
        await until(() => page.getByRole('option').count(), (count) => count === sampleCurrencies.length, { what: "the menu's options" });
        // Carried out once: the menu stays open, and the served cards were adopted.
        await updateLine(page).waitFor();
        assert.equal(await page.getByRole('option').count(), sampleCurrencies.length);
        assert.equal(await sameNode(page, '__frameCard', '[data-testid="region-card"]'), true, 'the served card was replaced');
        assert.deepEqual(problems, []);
      } finally {
        releaseScripts();
      }
    });
  }

  it('is the page as built, answered within its budget, under a fault on the feed the app would not get past, or a feed it cannot use', async () => {
    // The lanes that leave a request open come last: the one request in flight is theirs.
    const lanes: [string, Fault | null, PublisherData['currenciesFeed']?][] = [
      ['reset', { reset: true }],
      ['cut mid-body', { dropMidBody: true }],
      ['undecodable', null, raw('<html>not json</html>')],
      ['no regions for the first currency', null, { data: [{ curr_id: '1', curr_name: 'x', states: 'none' }] }],
      // The app's own fetch gives up a body one byte past its read cap.
      ['one byte past the read cap', null, liveFeedOf(MAX_BODY_BYTES + 1)],
      ['endless', { endless: true }],
      ['delayed past the budget', { delayMs: 3_000 }],
    ];
    app.publisher.setPageFeed({ budgetMs: 300 });
    try {
      for (const [lane, fault, feed] of lanes) {
        if (fault) app.publisher.setFault(FEED, fault);
        if (feed) app.publisher.setData({ currenciesFeed: feed });
        try {
          const answer = await fetch(E2E_ORIGIN + '/', { signal: AbortSignal.timeout(30_000) });
          const html = await answer.text();
          assert.equal(answer.status, 200, lane);
          assert.ok(!hasDataBlock(html) && !html.includes('1777.25'), `${lane}: rendered with the feed`);
          assert.ok(html.includes('role="progressbar"'), `${lane}: no spinner`);
        } finally {
          app.publisher.clearFaults();
          app.publisher.setData({ currenciesFeed: liveFeed() });
        }
      }
    } finally {
      app.publisher.setPageFeed(TEST_PAGE_FEED);
    }
  });

  it('is rendered where the app’s own fetch gets the feed: through redirects, and from a 500 with a valid body', async () => {
    for (const [lane, fault] of [['redirected', { redirects: 2 }], ['a 500', { status: 500 }]] as const) {
      app.publisher.setFault(FEED, fault);
      try {
        const html = await (await fetch(E2E_ORIGIN + '/')).text();
        assert.ok(hasDataBlock(html) && html.includes('1777.25'), `${lane}: the page as built`);
      } finally {
        app.publisher.clearFaults();
      }
    }
  });

  it('is rendered with a feed of exactly the read cap, as the app would read it', async () => {
    app.publisher.setData({ currenciesFeed: liveFeedOf(MAX_BODY_BYTES) });
    try {
      const html = await (await fetch(E2E_ORIGIN + '/', { signal: AbortSignal.timeout(30_000) })).text();
      assert.ok(hasDataBlock(html) && html.includes('1777.25'), 'not rendered with the feed');
    } finally {
      app.publisher.setData({ currenciesFeed: liveFeed() });
    }
  });

  it('under a feed later than the budget shows the spinner frame, asks for the feed, then draws it', async () => {
    app.publisher.setPageFeed({ budgetMs: 300 });
    app.publisher.setFault(FEED, { delayMs: 1_500 });
    try {
      const { page, problems } = await watchedPage(app);
      app.publisher.resetCounts();
      await page.goto(E2E_ORIGIN + '/');
      await page.getByRole('progressbar', { name: 'جار التحميل' }).waitFor();
      await until(() => app.publisher.requestCount(FEED), (count) => count === 1, { what: 'the feed asked for' });
      await page.getByTestId('region-card').getByText('1777.25', { exact: true }).waitFor({ timeout: 30_000 });
      assert.equal(await sameNode(page, '__frameTopBar', '[data-testid="top-bar"]'), true, 'the built top bar was replaced');
      assert.deepEqual(problems, []);
    } finally {
      app.publisher.setPageFeed(TEST_PAGE_FEED);
    }
  });

  it('draws a deep link afresh instead of adopting the rates frame', async () => {
    const { page, problems } = await watchedPage(app);
    const html = await (await fetch(E2E_ORIGIN + '/gold')).text();
    assert.ok(!hasDataBlock(html), 'a deep link rendered with the rates feed');
    await page.goto(E2E_ORIGIN + '/gold');
    await page.getByTestId('gold-card').first().waitFor();
    assert.ok(await page.getByRole('heading', { name: 'أسعار الذهب' }).last().isVisible());
    assert.deepEqual(problems, []);
  });
});

// When the app said it was live and when each press went down, on the page's clock. The
// app's word that it is live waits for the first press, so a press made once React has taken
// the page's root surely comes before the app is live, however fast the machine adopts it.
// A plain script, run before the page's own.
const watchTaps = `
  window.__taps = { live: null, downs: [] };
  let kept = false;
  addEventListener('tarvelo:app-live', (event) => {
    if (window.__taps.downs.length > 0 || kept) {
      window.__taps.live = performance.now();
      return;
    }
    kept = true;
    event.stopImmediatePropagation();
    const wait = setInterval(() => {
      if (window.__taps.downs.length === 0) return;
      clearInterval(wait);
      document.dispatchEvent(new Event('tarvelo:app-live'));
    }, 10);
  }, true);
  addEventListener('pointerdown', () => window.__taps.downs.push(performance.now()), true);
`;
interface TapWatch {
  live: number | null;
  downs: number[];
}
const tapWatch = (page: Page) => page.evaluate(() => (window as unknown as { __taps: TapWatch }).__taps);
// The renderer marks the container it has taken (Preact's own key on the web build, React's
// in a build without the alias): it adopts the page from then until the app says it is live.
const adopting = () => {
  const root = document.getElementById('root');
  return root !== null && Object.keys(root).some((key) => key === '__k' || key.startsWith('__reactContainer'));
};

describe('taps from the first paint on, on the rendered page and on the page as built', () => {
  const app = suiteApp();
  let host: StaticHost;
  before(async () => {
    host = await staticHost(E2E_DIST);
    app.publisher.setData({ currenciesFeed: liveFeed() });
  });
  after(() => host.close());

  const hosts: [string, () => string][] = [
    ['the publisher’s rendered page', () => E2E_ORIGIN],
    ['the page as built, from a plain host', () => host.origin],
  ];
  const drawerEntry = (page: Page) => page.getByLabel('القائمة الجانبية').last().getByRole('link', { name: 'أسعار الذهب', exact: true });
  const menu = (page: Page) => page.getByTestId('top-bar').getByRole('button', { name: 'القائمة' });

  /** A touch at the middle of the menu button, sent as soon as asked (no waiting for the button to be ready). */
  async function tapMenu(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The drawer opened by the one tap, and still open once nothing moves: carried out once, not twice. */
  async function openedOnce(page: Page, problems: string[]): Promise<void> {
    await until(() => drawerEntry(page).isVisible(), (shown) => shown, { what: 'the drawer opened by the held tap' });
    await settled(page);
    assert.equal(await drawerEntry(page).isVisible(), true, 'the drawer closed again: the tap was carried out twice');
    assert.equal((await tapWatch(page)).downs.length, 1);
    assert.deepEqual(problems, []);
  }

  for (const [name, origin] of hosts) {
    it(`${name}: a tap at the first paint shows pressed, and is carried out once when the app is live`, async () => {
      const { page, problems } = await watchedPage(app);
      await page.addInitScript({ content: watchTaps });
      // The app's own scripts wait until the tap has been made.
      const releaseScripts = await holdAppScripts(page);
      try {
        await page.goto(origin() + '/', { waitUntil: 'commit' });
        await menu(page).waitFor();
        const box = await menu(page).boundingBox();
        assert.ok(box);
        await tapMenu(page, box);
        await until(() => menu(page).getAttribute('data-held-tap'), (held) => held !== null, { what: 'the menu button shown pressed' });
        assert.equal(await drawerEntry(page).isVisible(), false, 'the drawer opened before the app ran');
        releaseScripts();
        await openedOnce(page, problems);
        // The screen behind the open drawer is inert, so its button is looked for in the markup.
        assert.equal(await page.locator('[data-held-tap]').count(), 0, 'still shown pressed');
      } finally {
        releaseScripts();
      }
    });

    it(`${name}: a tap once the app has begun to adopt the page (4× CPU) is carried out once, with no mismatch`, async () => {
      const { page, problems } = await watchedPage(app);
      await page.addInitScript({ content: watchTaps });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(origin() + '/', { waitUntil: 'commit' });
      await menu(page).waitFor();
      const box = await menu(page).boundingBox();
      assert.ok(box);
      await page.waitForFunction(adopting, undefined, { polling: 'raf', timeout: 30_000 });
      await tapMenu(page, box);
      await openedOnce(page, problems);
      const { live, downs } = await tapWatch(page);
      assert.ok(live !== null && downs[0] < live, `the tap at ${downs[0]} ms came after the app was live at ${live} ms`);
    });
  }
});

describe('the page as built draws the first cards from its feed request before the app runs', () => {
  const app = suiteApp();
  let host: StaticHost;
  before(async () => {
    host = await staticHost(E2E_DIST);
    app.publisher.setData({ currenciesFeed: liveFeed() });
  });
  after(() => host.close());
  afterEach(() => {
    app.publisher.clearFaults();
    app.publisher.setData({ currenciesFeed: liveFeed() });
  });

  const feedRequest = /\/feeds\/qzCurrenciesData\.json$/;
  const dataBlocks = (page: Page) => page.locator('#served-rates-feed').count();

  /** Holds the feed's answer (the head's request) until the returned function is called. */
  async function holdFeed(page: Page): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(feedRequest, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  it('has the server renderer’s own markup for every feed: each card variant, the picker, the box, the first batch', () => {
    // The template is made by the build's own renderer, so the test takes it from there too.
    const ssr = createRequire(__filename)(path.resolve(E2E_DIST, SERVER_DIR, SERVER_RENDERER)) as typeof Renderer;
    const frame = ssr.renderFirstFrame().html;
    const template = ssr.ratesTemplate(frame);
    const column = columnOf(frame);
    // Texts as feeds send them: empty, padded, markup, quotes, marks, lone surrogates.
    const text = fc.oneof(fc.constantFrom('', ' ', ' 12 ', '<b>&amp;</b>', '"\'', '\u200f1\u200e', 'الموصل\ud800', '<!-- -->'), fc.string({ maxLength: 6 }));
    const status = fc.constantFrom('u', 'd', '', 'up');
    const region = fc.oneof(
      { weight: 5, arbitrary: fc.record({ state_name: text, b_sale: text, b_buy: text, b_sale_history_status: status, b_sale_history_def: text, b_buy_history_status: status, b_buy_history_def: text }) },
      { weight: 1, arbitrary: fc.constantFrom(1, null, 'x', { state_name: 5 }) },
    );
    const currency = fc.record({
      curr_id: fc.constantFrom('1', '2'),
      curr_name: fc.oneof(text, fc.constant(null), fc.constant(7)),
      c_buy: text,
      c_sale: text,
      trans: fc.oneof(text, fc.integer()),
      states: fc.oneof({ weight: 6, arbitrary: fc.array(region, { maxLength: template.firstBatch + 3 }) }, { weight: 1, arbitrary: fc.constant(null) }),
    });
    fc.assert(
      fc.property(fc.array(currency, { maxLength: 3 }), (data) => {
        const feedText = JSON.stringify({ data });
        const rendered = ssr.renderRatesScreen(feedText);
        let feed;
        try {
          feed = decodeRatesFeedText(feedText);
        } catch {
          return rendered === null;
        }
        const drawn = ratesColumn(template, feed);
        assert.ok(rendered && drawn !== null);
        assert.equal(frame.slice(0, column.start) + drawn + frame.slice(column.end), rendered.html);
        return true;
      }),
      { numRuns: 300 },
    );
  });

  it('shows the cards with the app’s script held back, and the app adopts those very nodes, with no mismatch and no second fetch', async () => {
    const { page, problems } = await watchedPage(app);
    app.publisher.resetCounts();
    const releaseScripts = await holdAppScripts(page);
    try {
      await page.goto(host.origin + '/', { waitUntil: 'commit' });
      await page.getByTestId('region-card').first().waitFor();
      // The feed's own prices and names, read by the app's rules: the mark taken out, the half pair replaced, the markup inert.
      assert.ok(await page.getByText('1777.25', { exact: true }).first().isVisible());
      assert.ok(await page.getByText(HOSTILE_NAME, { exact: true }).first().isVisible());
      assert.ok(await page.getByText(HALF_SHOWN, { exact: true }).first().isVisible());
      assert.ok(await page.getByRole('button', { name: `العملة: ${sampleCurrencies[0].curr_name}` }).isVisible());
      assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
      assert.equal(await dataBlocks(page), 1);
      await page.evaluate(() => {
        (window as unknown as { __drawnCard: Element | null }).__drawnCard = document.querySelector('[data-testid="region-card"]');
      });
      releaseScripts();
      await appLive(page);
      await updateLine(page).waitFor();
      const kept = await page.evaluate(() => (window as unknown as { __drawnCard: Element | null }).__drawnCard === document.querySelector('[data-testid="region-card"]'));
      assert.equal(kept, true, 'the drawn card was replaced');
      assert.equal(await sameNode(page, '__frameTopBar', '[data-testid="top-bar"]'), true, 'the top bar was replaced');
      assert.equal(app.publisher.requestCount(FEED), 1);
      assert.deepEqual(problems, []);
    } finally {
      releaseScripts();
    }
  });

  it('leaves the page as built for a feed the app could not use, and the app then reads that same answer', async () => {
    const lanes: [string, PublisherData['currenciesFeed']][] = [
      ['not JSON', raw('<html>not json</html>')],
      ['no regions for the first currency', { data: [{ curr_id: '1', curr_name: 'x', states: 'none' }] }],
      ['one byte past the read cap', liveFeedOf(MAX_BODY_BYTES + 1)],
    ];
    for (const [lane, feed] of lanes) {
      app.publisher.setData({ currenciesFeed: feed });
      app.publisher.resetCounts();
      const { page } = await watchedPage(app);
      const releaseScripts = await holdAppScripts(page);
      try {
        const answered = page.waitForResponse(feedRequest);
        await page.goto(host.origin + '/', { waitUntil: 'commit' });
        await answered;
        // The answer came before the app ran: once the app has read it too (and logged its
        // failure), nothing can be drawn any more.
        const failed = page.waitForEvent('console', { predicate: (message) => message.text().includes('fetch failed'), timeout: 30_000 });
        releaseScripts();
        await appLive(page);
        await failed;
        assert.equal(await page.getByTestId('region-card').count(), 0, `${lane}: cards drawn`);
        assert.equal(await dataBlocks(page), 0, `${lane}: a data block`);
        assert.ok(await page.getByRole('progressbar', { name: 'جار التحميل' }).isVisible(), `${lane}: no spinner`);
        assert.equal(app.publisher.requestCount(FEED), 1, `${lane}: the feed asked for again`);
      } finally {
        releaseScripts();
        await page.context().close();
      }
    }
  });

  it('draws nothing when the app starts before the feed answers: the app takes that answer as its opening fetch', async () => {
    const { page, problems } = await watchedPage(app);
    app.publisher.resetCounts();
    const releaseFeed = await holdFeed(page);
    try {
      await page.goto(host.origin + '/', { waitUntil: 'commit' });
      await appLive(page);
      releaseFeed();
      await page.getByTestId('region-card').first().waitFor();
      await updateLine(page).waitFor();
      assert.equal(await dataBlocks(page), 0, 'the page’s script drew after the app had started');
      assert.equal(app.publisher.requestCount(FEED), 1);
      assert.deepEqual(problems, []);
    } finally {
      releaseFeed();
    }
  });

  it('carries out once a tap held on the bar before the cards were drawn', async () => {
    const { page, problems } = await watchedPage(app);
    await page.addInitScript({ content: watchTaps });
    const releaseFeed = await holdFeed(page);
    const releaseScripts = await holdAppScripts(page);
    const menu = page.getByTestId('top-bar').getByRole('button', { name: 'القائمة' });
    try {
      await page.goto(host.origin + '/', { waitUntil: 'commit' });
      await menu.waitFor();
      const box = await menu.boundingBox();
      assert.ok(box);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await until(() => menu.getAttribute('data-held-tap'), (held) => held !== null, { what: 'the menu button shown pressed' });
      releaseFeed();
      await page.getByTestId('region-card').first().waitFor();
      assert.notEqual(await menu.getAttribute('data-held-tap'), null, 'the held tap was lost with the drawn cards');
      releaseScripts();
      const drawerEntry = page.getByLabel('القائمة الجانبية').last().getByRole('link', { name: 'أسعار الذهب', exact: true });
      await until(() => drawerEntry.isVisible(), (shown) => shown, { what: 'the drawer opened by the held tap' });
      await settled(page);
      assert.equal(await drawerEntry.isVisible(), true, 'the drawer closed again: the tap was carried out twice');
      assert.equal((await tapWatch(page)).downs.length, 1);
      assert.deepEqual(problems, []);
    } finally {
      releaseFeed();
      releaseScripts();
    }
  });
});
