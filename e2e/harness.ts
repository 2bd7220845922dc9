import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { type Publisher, type PublisherData, startPublisher } from '../publisher/server';
import { launchBrowser, newPhonePage, phoneContextOptions, watchAppLive } from './browser';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './config';
import { BAR_LABEL } from '../src/strings';

export interface AppUnderTest {
  publisher: Publisher;
  browser: Browser;
  page: Page;
  /** Console lines and page errors seen so far. */
  console: string[];
  pageErrors: string[];
  /** Opens the app at a path and waits until the root has rendered. */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Every page is rendered with the feed as it is now (no copy kept), and waits for it as long as
 * a busy machine may need: a test of a late feed sets a budget of its own.
 */
export const TEST_PAGE_FEED = { maxAgeMs: 0, budgetMs: 10_000 };

export async function startApp(data?: Partial<PublisherData>): Promise<AppUnderTest> {
  const publisher = await startPublisher({ port: E2E_PORT, distDir: E2E_DIST, data, quiet: true, pageFeed: TEST_PAGE_FEED });
  const browser = await launchBrowser();
  const page = await newPhonePage(browser);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    publisher,
    browser,
    page,
    console: consoleLines,
    pageErrors,
    async open(path = '/') {
      await page.goto(E2E_ORIGIN + path);
      await page.getByRole('button', { name: 'تحديث' }).last().waitFor();
      await appLive(page);
    },
    async close() {
      await browser.close();
      await publisher.close();
    },
  };
}

/**
 * Waits until the app has taken over the page: the page's own markup (the frame, or the
 * screen the publisher rendered) shows its buttons before the scripts run, and a tap on
 * them does nothing until React owns them. The app says when it does; the page's context
 * must watch for that (`watchAppLive`, which every phone context does).
 */
export async function appLive(page: Page, options: UntilOptions = {}): Promise<void> {
  await until(
    () => page.evaluate(() => (window as unknown as { __appLive?: boolean }).__appLive === true),
    (live) => live,
    { what: 'the app to take over the page', ...options },
  );
}

export interface UntilOptions {
  /** What is awaited, for the failure message. */
  what?: string;
  /** Milliseconds; long enough for a busy machine, where a list batch or a slide can lag by seconds. */
  timeout?: number;
}

const POLL_MS = 50;
export const UNTIL_TIMEOUT_MS = 15_000;

/**
 * Reads `read` until `ok` holds for what it returns, and returns that value. A read that
 * throws counts as not yet. On timeout it fails with the last value (or error) seen.
 */
export async function until<T>(read: () => T | Promise<T>, ok: (value: T) => boolean, options: UntilOptions = {}): Promise<T> {
  const deadline = Date.now() + (options.timeout ?? UNTIL_TIMEOUT_MS);
  let last: { value: T } | { error: unknown } | undefined;
  for (;;) {
    try {
      const value = await read();
      if (ok(value)) return value;
      last = { value };
    } catch (error) {
      last = { error };
    }
    if (Date.now() >= deadline) break;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const seen = last && 'value' in last ? JSON.stringify(last.value) : String(last?.error);
  assert.fail(`gave up after ${options.timeout ?? UNTIL_TIMEOUT_MS} ms waiting for ${options.what ?? 'the expected state'}; last seen: ${seen}`);
}

/** Polls `read` until it deep-equals `expected`; on timeout fails with the usual diff. */
export async function untilEqual<T>(read: () => T | Promise<T>, expected: T, options: UntilOptions = {}): Promise<void> {
  let last: T | undefined;
  try {
    await until(
      async () => (last = await read()),
      (value) => isDeepStrictEqual(value, expected),
      options,
    );
  } catch (error) {
    if (last === undefined) throw error;
    assert.deepEqual(last, expected, `${options.what ?? 'value'} still differs after ${options.timeout ?? UNTIL_TIMEOUT_MS} ms`);
  }
}

/**
 * Waits until the page is at rest: no DOM change and no labelled element moving or fading
 * for several frames in a row, so that a slide or a list batch has ended.
 */
export async function settled(page: Page, options: UntilOptions & { frames?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? UNTIL_TIMEOUT_MS;
  const rested = await page.evaluate(`(${restScript})(${options.frames ?? 5}, ${timeout})`);
  assert.ok(rested === true, `the page was still changing after ${timeout} ms${options.what ? ` (${options.what})` : ''}`);
}

// A plain script: the test runner's transform would add helpers unknown to the page.
const restScript = `(frames, budget) => new Promise((resolve) => {
  let changed = false;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const digest = () => Array.from(document.querySelectorAll('[aria-label], [role], [data-testid]'))
    .map((el) => { const r = el.getBoundingClientRect(); return r.x + ',' + r.y + ',' + r.width + ',' + r.height + ',' + getComputedStyle(el).opacity; })
    .join(';');
  const end = performance.now() + budget;
  let last = digest();
  let still = 0;
  const frame = () => {
    const now = digest();
    still = now === last && !changed ? still + 1 : 0;
    last = now;
    changed = false;
    if (still >= frames || performance.now() > end) {
      observer.disconnect();
      resolve(still >= frames);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
export interface SuiteOptions {
  /** The publisher's data for the whole suite (the sample data by default). */
  data?: () => Partial<PublisherData>;
  /** Pages to other origins are answered locally and collected (`outside`). */
  stubOutside?: boolean;
  /** A plain script run in the page before the app, such as `recordOpens`. */
  initScript?: string;
}

export interface SuiteApp extends AppUnderTest {
  /** With `stubOutside`: the pages the app opened. */
  readonly outside: OutsidePages;
  /**
   * A page in a browser context of its own (a phone's unless `options` say otherwise), which
   * watches for the app going live. Closed when the test that made it ends; one made in a
   * `before` hook, when the suite ends.
   */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

/**
 * The app for one describe block: started before its first test and closed after its
 * last. Its members are read at each use, so tests may hold it from the start.
 */
export function suiteApp(options: SuiteOptions = {}): SuiteApp {
  let started: { app: AppUnderTest; outside: OutsidePages | null } | null = null;
  const current = () => {
    if (!started) throw new Error('the app is started before the first test of its suite');
    return started;
  };
  const outsidePages = () => {
    const { outside } = current();
    if (!outside) throw new Error('the suite was started without stubOutside');
    return outside;
  };
  const forSuite: BrowserContext[] = [];
  let forTest: BrowserContext[] | null = null;
  const closeAll = async (contexts: BrowserContext[]) => {
    for (const context of contexts.splice(0)) await context.close();
  };
  before(async () => {
    const app = await startApp(options.data?.());
    started = { app, outside: options.stubOutside ? await stubOutside(app) : null };
    if (options.initScript) await app.page.addInitScript({ content: options.initScript });
  });
  beforeEach(() => {
    forTest = [];
  });
  afterEach(async () => {
    const contexts = forTest ?? [];
    forTest = null;
    await closeAll(contexts);
  });
  after(async () => {
    await closeAll(forSuite);
    await started?.app.close();
    started = null;
  });
  return {
    get publisher() {
      return current().app.publisher;
    },
    get browser() {
      return current().app.browser;
    },
    get page() {
      return current().app.page;
    },
    get console() {
      return current().app.console;
    },
    get pageErrors() {
      return current().app.pageErrors;
    },
    outside: {
      get pages() {
        return outsidePages().pages;
      },
      reset: () => outsidePages().reset(),
    },
    open: (path) => current().app.open(path),
    close: () => current().app.close(),
    async newPage(contextOptions = phoneContextOptions()) {
      const context = await current().app.browser.newContext(contextOptions);
      (forTest ?? forSuite).push(context);
      await watchAppLive(context);
      return context.newPage();
    },
  };
}

/** The topmost screen's element: on the web the stack keeps lower screens in the page. */
export function top(page: Page, role: Parameters<Page['getByRole']>[0], name?: string) {
  return page
    .getByRole(role, name ? { name, exact: true } : undefined)
    .filter({ visible: true })
    .last();
}

/** The bottom bar of the topmost screen. */
export function bar(page: Page) {
  return page.getByRole('navigation', { name: BAR_LABEL }).filter({ visible: true }).last();
}

/** One of the bottom bar's items on the topmost screen, by its label. */
export function barItem(page: Page, label: string) {
  return bar(page).getByRole('link', { name: label, exact: true });
}

/** Fills the converter on the topmost screen: 100 US dollars to euros. */
export async function fillConverter(page: Page): Promise<void> {
  await top(page, 'textbox', 'المبلغ').fill('100');
  await top(page, 'button', 'من العملة').click();
  await top(page, 'option', 'الدولار الأمريكي').click();
  await top(page, 'button', 'الى العملة').click();
  await top(page, 'option', 'اليورو').click();
}

/** The web build's stand-in for the gold screen's full-screen advertisement. */
export const INTERSTITIAL = { role: 'dialog', name: 'إعلان تجريبي بملء الشاشة' } as const;

/** Waits for the full-screen advertisement placeholder and closes it, as a user would. */
export async function closeInterstitial(page: Page): Promise<void> {
  const layer = page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name });
  await layer.waitFor();
  await layer.getByRole('button', { name: 'إغلاق' }).click();
  await layer.waitFor({ state: 'detached' });
}

/** Pages the app opened since the last `reset`. */
export interface OutsidePages {
  readonly pages: Page[];
  reset(): Promise<void>;
}

/**
 * Outbound links point at the internet, which tests never reach: every other origin
 * is answered locally, and the pages the app opens are collected.
 */
export async function stubOutside(app: AppUnderTest): Promise<OutsidePages> {
  const context = app.page.context();
  const pages: Page[] = [];
  await context.route(
    (url) => url.origin !== E2E_ORIGIN,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  context.on('page', (page) => pages.push(page));
  return {
    pages,
    async reset() {
      for (const page of pages.splice(0)) await page.close();
    },
  };
}

/**
 * Records what the app hands to window.open; opening still happens. A plain script for
 * `addInitScript`: the test runner's transform would add helpers unknown to the page.
 */
export const recordOpens = `
  window.__opens = [];
  const open = window.open.bind(window);
  window.open = function (...args) {
    window.__opens.push(args);
    return open(...args);
  };
`;

/** What `recordOpens` has seen, in order. */
export const opens = (page: Page) => page.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens);
