// Every request of the app under every network fault, in the browser, as one table. The
// bodies a decoder must refuse are jest's table (src/screens/decodingFaults.test.tsx).
// Cases run side by side in lanes: each lane has a publisher of its own on an ephemeral
// port, and its page's requests to the build's origin are redirected there under the
// page (the page still sees the build's origin, so its security policy is unchanged).
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { ORIGIN_TOKEN } from '../publisher/sampleData';
import { type Fault, type Publisher, type PublisherData, sampleData, startPublisher } from '../publisher/server';
import { newPhoneContext, PHONE } from './browser';
import { E2E_DIST, E2E_ORIGIN } from './config';
import { appLive, barItem, closeInterstitial, fillConverter, INTERSTITIAL, settled, suiteApp, top, until } from './harness';
import { RATES_FEED_FILE } from '../publisher/routes/feeds';

const ERROR_TEXT = 'تعذر عرض هذا الجزء';
const NO_CONNECTION = 'لايوجد اتصال';
const DELAY_MS = 10_000;
const LANES = 8;

// The app's data with absolute addresses on the build's origin, so that pictures stay
// within the page's image policy although a lane's publisher answers on another port.
function laneData(): PublisherData {
  return JSON.parse(JSON.stringify(sampleData()).split(ORIGIN_TOKEN).join(E2E_ORIGIN)) as PublisherData;
}

/** A loopback port that nothing listens on: connecting to it is refused by the system. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

interface Lane {
  publisher: Publisher;
  context: BrowserContext;
  /** Requests matching this are sent to the closed port. */
  refuse: ((url: URL, postData: string | null) => boolean) | null;
}

// What a screen is made of in the page: one element per instance, and what it shows once loaded.
const kinds = {
  rates: { screen: '[data-testid="rates-screen"]', content: '[data-testid="region-card"]' },
  gold: { screen: '[data-testid="gold-screen"]', content: '[data-testid="gold-card"]' },
  calc: { screen: '[data-testid="calculator-screen"]', content: '[aria-label="احتساب"]' },
  news: { screen: 'a[aria-label="أخبار الاقتصاد"]', content: 'a[aria-label="أخبار الاقتصاد"]' },
  articles: { screen: '[data-testid="article-card"]', content: '[data-testid="article-card"]' },
  article: { screen: '[data-testid="article-body"]', content: '[data-testid="article-body"]' },
} as const;
type Kind = keyof typeof kinds;

function visibleCount(page: Page, selector: string): Promise<number> {
  return page.locator(selector).filter({ visible: true }).count();
}

/** Waits until the topmost screen is a loaded screen of this kind. */
async function loaded(page: Page, kind: Kind): Promise<void> {
  await page.locator(kinds[kind].content).filter({ visible: true }).first().waitFor();
  await appLive(page);
}

interface Request {
  key: string;
  /** The file in the request's URL, and the form's action for the converter. */
  file: string;
  action?: 'load' | 'calc';
  /** Opens the screen from which the user reaches the faulted one, and waits until it is loaded. */
  parent: { path: string; kind: Kind };
  /** Goes from the parent to the faulted screen (or request). */
  act: (page: Page) => Promise<void>;
  kind: Kind;
}

const requests: Request[] = [
  {
    key: RATES_FEED_FILE, file: RATES_FEED_FILE, kind: 'rates',
    parent: { path: '/', kind: 'rates' },
    act: (page) => top(page, 'button', 'تحديث').click(),
  },
  {
    key: 'qzGoldData.json', file: 'qzGoldData.json', kind: 'gold',
    parent: { path: '/', kind: 'rates' },
    act: async (page) => {
      await barItem(page, 'الذهب').click();
      // The advertisement comes whatever the feed does; the user closes it.
      await closeInterstitial(page);
    },
  },
  {
    key: 'qzMainCurrenciesData.php:load', file: 'qzMainCurrenciesData.php', action: 'load', kind: 'calc',
    parent: { path: '/', kind: 'rates' },
    act: (page) => barItem(page, 'الحاسبة').click(),
  },
  {
    key: 'qzMainCurrenciesData.php:calc', file: 'qzMainCurrenciesData.php', action: 'calc', kind: 'calc',
    // 100 USD at 0.92 EUR per dollar.
    parent: { path: '/', kind: 'rates' },
    act: async (page) => {
      await barItem(page, 'الحاسبة').click();
      await loaded(page, 'calc');
      await fillConverter(page);
      await top(page, 'button', 'احتساب').click();
    },
  },
  {
    key: 'qzNewsCategories.php', file: 'qzNewsCategories.php', kind: 'news',
    parent: { path: '/', kind: 'rates' },
    act: async (page) => {
      await top(page, 'button', 'القائمة').click();
      await top(page, 'link', 'الأخبار').click();
    },
  },
  {
    key: 'qzArticles.php', file: 'qzArticles.php', kind: 'articles',
    parent: { path: '/news', kind: 'news' },
    act: (page) => top(page, 'link', 'أخبار الاقتصاد').click(),
  },
  {
    key: 'qzArticle.php', file: 'qzArticle.php', kind: 'article',
    parent: { path: '/articles?categoryId=7&categoryName=x', kind: 'articles' },
    act: (page) => page.getByTestId('article-card').filter({ visible: true }).first().click(),
  },
];

type Outcome = 'fails' | 'shows' | 'left';

interface FaultCase {
  name: string;
  fault: (request: Request) => Fault | 'refused';
  outcome: (request: Request) => Outcome;
}

const faults: FaultCase[] = [
  { name: 'a 10-second delay, the user having left', fault: () => ({ delayMs: DELAY_MS }), outcome: () => 'left' },
  { name: 'connection refused', fault: () => 'refused', outcome: () => 'fails' },
  { name: 'connection dropped mid-body', fault: () => ({ dropMidBody: true }), outcome: () => 'fails' },
  { name: 'connection reset', fault: () => ({ reset: true }), outcome: () => 'fails' },
  { name: 'a 500 with a valid body', fault: () => ({ status: 500 }), outcome: () => 'shows' },
];

// Noise that is neither the app's log line nor an uncaught error: react-native-web's note
// that animations run in JS, and the browser's own line for a failed or error-status load.
const BENIGN = [
  /^warning: Animated: `useNativeDriver` is not supported/,
  /^error: Failed to load resource: /,
  // The lanes' contexts block the app-shell worker; Playwright says so in the console.
  /^warning: Service Worker registration blocked by Playwright$/,
];
const FETCH_FAILED = /^warning: \[\w+\] fetch failed: /;

interface Traffic {
  sent: Promise<unknown>;
  answered: Promise<unknown>;
}

/** The faulted request leaving the page, and its answer read in full. */
function traffic(page: Page, request: Request): Traffic {
  const predicate = (r: { url(): string; postData(): string | null }) =>
    new URL(r.url()).pathname.endsWith('/' + request.file) && (request.action === undefined || (r.postData() ?? '').includes(`action=${request.action}`));
  const sent = page.waitForEvent('request', { predicate, timeout: 15_000 });
  const answered = page.waitForEvent('requestfinished', { predicate, timeout: DELAY_MS + 15_000 });
  // Only the delay case waits for these.
  sent.catch(() => {});
  answered.catch(() => {});
  return { sent, answered };
}

async function expectOutcome(page: Page, request: Request, outcome: Outcome, lines: string[], screensBefore: number, traffic: Traffic): Promise<void> {
  const isCalc = request.action === 'calc';
  const result = () => page.getByTestId('result-box').filter({ visible: true }).last();
  if (outcome === 'shows') {
    // 100 USD at 0.92 EUR per dollar.
    if (isCalc) await result().getByText('92.00 (EUR)').waitFor();
    else await loaded(page, request.kind);
    return;
  }
  if (outcome === 'fails') {
    if (isCalc) {
      await result().getByText(NO_CONNECTION).waitFor();
      return;
    }
    // The one log line says the fetch is over; the screen must still be loading.
    await until(() => lines.some((l) => FETCH_FAILED.test(l)), Boolean, { what: 'the log line for the failed fetch' });
    // Logged means the fetch is over for good: what the screen shows now is what it keeps.
    assert.ok(await top(page, 'progressbar').isVisible(), 'the faulted screen keeps its spinner');
    assert.equal(await visibleCount(page, kinds[request.kind].content), 0, 'nothing of the faulted screen is shown');
    return;
  }
  // Left before the answer: the screen is popped while its request is outstanding.
  // The tap has only just been made: wait for the pushed screen's spinner.
  if (isCalc) await result().getByRole('progressbar').waitFor();
  else await top(page, 'progressbar').waitFor();
  await traffic.sent;
  await page.goBack();
  await loaded(page, request.parent.kind);
  await traffic.answered;
  // Let the page handle the late answer, to the end of anything it would draw.
  await settled(page);
  // The late answer built nothing: no new screen, and no claim that prices were updated.
  assert.equal(await page.locator(kinds[request.kind].screen).count(), screensBefore);
  assert.equal(await page.getByText('تم تحديث الأسعار').count(), 0);
  await loaded(page, request.parent.kind);
}

/** From wherever the user is: each bottom-bar item, then each drawer entry, pushes a screen that loads. */
async function walkEverywhere(page: Page): Promise<void> {
  // A screen left open under its drawer (by a fault that kept it from pushing) is closed by a
  // tap beside it. (The open drawer hides the screen behind it from assistive technology, its
  // bottom bar too.)
  const tab = barItem(page, 'العملات');
  if ((await tab.count()) === 0) {
    await page.mouse.click(40, PHONE.height / 2);
    await tab.waitFor();
  }
  const push = async (tap: () => Promise<void>, kind: Kind) => {
    const before = await page.locator(kinds[kind].screen).count();
    await tap();
    if (kind === 'gold') await closeInterstitial(page);
    await page.waitForFunction(
      ({ screen, content, n }) => {
        const all = document.querySelectorAll(screen);
        const last = all[all.length - 1];
        return all.length > n && (last.matches(content) || last.querySelector(content) !== null);
      },
      { ...kinds[kind], n: before },
    );
    await loaded(page, kind);
  };
  for (const [label, kind] of [['العملات', 'rates'], ['الذهب', 'gold'], ['الحاسبة', 'calc']] as const) {
    await push(() => barItem(page, label).click(), kind);
  }
  for (const [label, kind] of [['العملات', 'rates'], ['أسعار الذهب', 'gold'], ['تحويل العملات', 'calc'], ['الأخبار', 'news']] as const) {
    await push(async () => {
      await top(page, 'button', 'القائمة').click();
      await top(page, 'link', label).click();
    }, kind);
  }
}

describe('every request under every fault, in the browser', { concurrency: LANES }, () => {
  // The suite's browser; its pages talk to the lanes' publishers, not to the suite's.
  const app = suiteApp();
  const free: Lane[] = [];
  const waiting: ((lane: Lane) => void)[] = [];
  let refusedPort = 0;

  const acquire = (): Promise<Lane> => {
    const lane = free.pop();
    return lane ? Promise.resolve(lane) : new Promise((resolve) => waiting.push(resolve));
  };
  const release = (lane: Lane) => {
    lane.publisher.clearFaults();
    lane.publisher.setData(laneData());
    lane.refuse = null;
    const next = waiting.shift();
    if (next) next(lane);
    else free.push(lane);
  };

  before(async () => {
    refusedPort = await closedPort();
    for (let i = 0; i < LANES; i++) {
      // The page's origin is not the lane's: only its meta policy applies here.
      // Nor does the build's feed URL name the lane: its pages go as built.
      const publisher = await startPublisher({ port: 0, distDir: E2E_DIST, data: laneData(), quiet: true, policyHeader: false, pageFeed: false });
      // The route below moves every request to the lane's port, which a service worker's
      // script may not be; and a worker's cached answers would pass the route by.
      const context = await newPhoneContext(app.browser, { serviceWorkers: 'block' });
      const lane: Lane = { publisher, context, refuse: null };
      const lanePort = new URL(publisher.origin).port;
      await context.route(
        () => true,
        (route) => {
          const url = new URL(route.request().url());
          // Nothing leaves the machine.
          if (url.origin !== E2E_ORIGIN) return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' });
          url.port = String(lane.refuse?.(url, route.request().postData()) ? refusedPort : lanePort);
          return route.continue({ url: url.toString() });
        },
      );
      free.push(lane);
    }
  });
  after(async () => {
    for (const lane of free) await lane.publisher.close();
  });

  for (const fault of faults) {
    for (const request of requests) {
      const outcome = fault.outcome(request);
      it(`${request.key}: ${fault.name} → ${outcome}`, async () => {
        const lane = await acquire();
        const page = await lane.context.newPage();
        const lines: string[] = [];
        const pageErrors: string[] = [];
        page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
        page.on('pageerror', (error) => pageErrors.push(error.message));
        try {
          await page.goto(E2E_ORIGIN + request.parent.path);
          await loaded(page, request.parent.kind);

          const setting = fault.fault(request);
          if (setting === 'refused') {
            lane.refuse = (url, postData) =>
              url.pathname.endsWith('/' + request.file) && (request.action === undefined || (postData ?? '').includes(`action=${request.action}`));
          } else {
            lane.publisher.setFault(request.key, setting);
          }
          const screensBefore = await page.locator(kinds[request.kind].screen).count();
          const seen = traffic(page, request);
          await request.act(page);
          await expectOutcome(page, request, outcome, lines, screensBefore, seen);

          const appLines = () => lines.filter((l) => !BENIGN.some((b) => b.test(l)));
          assert.deepEqual(pageErrors, [], 'no uncaught error');
          const expected = outcome === 'fails' ? 1 : 0;
          assert.equal(appLines().filter((l) => FETCH_FAILED.test(l)).length, expected, appLines().join('\n'));
          assert.equal(appLines().length, expected, `only the one log line per failed fetch:\n${appLines().join('\n')}`);
          assert.equal(await page.getByText(ERROR_TEXT).count(), 0, 'no error placeholder');

          // The fault over, every screen is still reachable and loads.
          lane.publisher.clearFaults();
          lane.refuse = null;
          await walkEverywhere(page);
          assert.deepEqual(pageErrors, []);
          assert.equal(appLines().length, expected, appLines().join('\n'));
          assert.equal(await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).count(), 0);
          const key = lane.publisher.accessKey;
          assert.ok(!lines.some((l) => l.includes(key)), 'the access key is in no console line');
        } finally {
          await page.close();
          release(lane);
        }
      });
    }
  }
});
