import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { APP_LIVE_EVENT } from '../src/platform/servedPage.web';
import { findChromium } from './chromium';

/** Chromium from the CHROMIUM_PATH setting, or the one on PATH. */
export function chromiumPath(): string {
  const lookup = findChromium();
  if ('found' in lookup) return lookup.found;
  throw new Error(lookup.missing);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = { width: 390, height: 844 };

export interface PhoneOptions {
  bypassCSP?: boolean;
  serviceWorkers?: 'allow' | 'block';
}

/** The options of a context shaped like the phone the tests are written for. */
export function phoneContextOptions(options: PhoneOptions = {}): BrowserContextOptions {
  return {
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'ar',
    isMobile: true,
    hasTouch: true,
    bypassCSP: options.bypassCSP ?? false,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  };
}

/**
 * Every page of the context notes, from before the app's first script, the app's own word that
 * it owns the page (`appLive` in harness.ts waits for it). A plain script: the test runner's
 * transform would add helpers unknown to the page.
 */
export async function watchAppLive(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `document.addEventListener(${JSON.stringify(APP_LIVE_EVENT)}, () => { window.__appLive = true; }, { once: true });`,
  });
}

/** A browser context shaped like the phone the tests are written for. */
export async function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions(options));
  await watchAppLive(context);
  return context;
}

/**
 * `bypassCSP` is for measurements that evaluate script text in the page; blocking service
 * workers lets a test's routes see every request of the page.
 */
export async function newPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  return context.newPage();
}
