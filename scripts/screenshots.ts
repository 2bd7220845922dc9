// The README's screenshots, one per screen, from a web build served by the
// publisher service with its sample data: `tsx scripts/screenshots.ts`.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { barItem, closeInterstitial, startApp, top } from '../e2e/harness';
import { exportWeb } from './exportWeb';
import { E2E_DIST, E2E_ORIGIN } from '../e2e/config';

const OUT = 'docs/screenshots';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

type Scheme = 'light' | 'dark';

/** A page of its own: a window of this size, in this look, asking for more contrast or not. */
async function windowPage(browser: Browser, viewport: { width: number; height: number }, scheme: Scheme, contrast: 'more' | null = null): Promise<Page> {
  const phone = viewport.width < viewport.height;
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ar', isMobile: phone, hasTouch: phone });
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme, contrast });
  return page;
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(E2E_ORIGIN + path);
  await page.getByRole('button', { name: 'تحديث' }).last().waitFor();
}

/** Every screen and the two overlays, each shot named with `prefix`. */
async function tour(page: Page, prefix: string): Promise<void> {
  await open(page, '/');
  await page.getByTestId('region-card').first().waitFor();
  await shot(page, `${prefix}rates`);

  await top(page, 'button', 'العملة: الدولار الأمريكي').click();
  await page.getByRole('listbox').waitFor();
  await shot(page, `${prefix}picker`);
  await page.keyboard.press('Escape');

  await top(page, 'button', 'القائمة').click();
  await shot(page, `${prefix}drawer`);
  await page.getByRole('link', { name: 'أسعار الذهب', exact: true }).last().click();
  await closeInterstitial(page);
  await page.getByTestId('gold-card').first().waitFor();
  await shot(page, `${prefix}gold`);

  await barItem(page, 'الحاسبة').click();
  await top(page, 'textbox').waitFor();
  await top(page, 'textbox').fill('100');
  await top(page, 'button', 'من العملة').click();
  await page.getByRole('option').filter({ hasText: 'الدولار' }).first().click();
  await top(page, 'button', 'الى العملة').click();
  await page.getByRole('option').filter({ hasText: 'اليورو' }).first().click();
  await top(page, 'button', 'احتساب').click();
  await page.getByText('(EUR)').last().waitFor();
  await shot(page, `${prefix}converter`);

  await open(page, '/news');
  await top(page, 'link', 'أخبار الاقتصاد').waitFor();
  await shot(page, `${prefix}news`);
  await top(page, 'link', 'أخبار الاقتصاد').click();
  await page.getByTestId('news-image').first().waitFor();
  await shot(page, `${prefix}articles`);
  await page.getByTestId('article-card').first().click();
  await page.getByTestId('article-body').last().waitFor();
  await page.waitForTimeout(800);
  await shot(page, `${prefix}article`);
}

const windows = [
  { name: '', viewport: { width: 390, height: 844 } },
  { name: 'landscape-', viewport: { width: 844, height: 390 } },
  { name: 'desktop-', viewport: { width: 1440, height: 900 } },
];

async function run(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    exportWeb(E2E_DIST, { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN, EXPO_PUBLIC_FEED_BASE_URL: `${E2E_ORIGIN}/feeds/` });
  }
  mkdirSync(OUT, { recursive: true });
  const app = await startApp();
  try {
    for (const window of windows) {
      for (const scheme of ['light', 'dark'] as const) {
        const page = await windowPage(app.browser, window.viewport, scheme);
        await tour(page, `${window.name}${scheme === 'dark' ? 'dark-' : ''}`);
        await page.context().close();
      }
    }

    const contrast = await windowPage(app.browser, { width: 390, height: 844 }, 'light', 'more');
    await open(contrast, '/');
    await contrast.getByTestId('region-card').first().waitFor();
    await shot(contrast, 'contrast-rates');
    await open(contrast, '/gold');
    await closeInterstitial(contrast);
    await contrast.getByTestId('gold-card').first().waitFor();
    await shot(contrast, 'contrast-gold');
    await open(contrast, '/converter');
    await top(contrast, 'button', 'احتساب').waitFor();
    await shot(contrast, 'contrast-converter');
    await contrast.context().close();
  } finally {
    await app.close();
  }
}

void run();
