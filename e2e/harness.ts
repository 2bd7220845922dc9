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
