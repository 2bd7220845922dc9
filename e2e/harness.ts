import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { type Publisher, type PublisherData, startPublisher } from '../publisher/server';
import { launchBrowser, newPhonePage } from './browser';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './config';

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

export async function startApp(data?: Partial<PublisherData>): Promise<AppUnderTest> {
  const publisher = await startPublisher({ port: E2E_PORT, distDir: E2E_DIST, data, quiet: true });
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
    },
    async close() {
      await browser.close();
      await publisher.close();
    },
  };
}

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
  before(async () => {
    const app = await startApp(options.data?.());
    started = { app, outside: options.stubOutside ? await stubOutside(app) : null };
    if (options.initScript) await app.page.addInitScript({ content: options.initScript });
  });
  after(async () => {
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
  };
}

/** The topmost screen's element: on the web the stack keeps lower screens in the page. */
export function top(page: Page, role: Parameters<Page['getByRole']>[0], name?: string) {
  return page
    .getByRole(role, name ? { name, exact: true } : undefined)
    .filter({ visible: true })
    .last();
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
