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

/** A page of its own: a desktop window, or the phone asking for more contrast. */
async function windowPage(browser: Browser, viewport: { width: number; height: number }, contrast: 'more' | null): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ar' });
  const page = await context.newPage();
  await page.emulateMedia({ contrast });
  return page;
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(E2E_ORIGIN + path);
  await page.getByRole('button', { name: 'تحديث' }).last().waitFor();
}

async function run(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    exportWeb(E2E_DIST, { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN, EXPO_PUBLIC_FEED_BASE_URL: `${E2E_ORIGIN}/feeds/` });
  }
  mkdirSync(OUT, { recursive: true });
  const app = await startApp();
  const { page } = app;
  try {
    await app.open();
    await page.getByTestId('region-card').first().waitFor();
    await shot(page, 'rates');

    await top(page, 'button', 'القائمة').click();
    await shot(page, 'drawer');
    await page.getByRole('link', { name: 'أسعار الذهب', exact: true }).last().click();
    await closeInterstitial(page);
    await page.getByTestId('gold-card').first().waitFor();
    await shot(page, 'gold');

    await barItem(page, 'الحاسبة').click();
    await top(page, 'textbox').waitFor();
    await top(page, 'textbox').fill('100');
    await top(page, 'button', 'من العملة').click();
    await page.getByRole('option').filter({ hasText: 'الدولار' }).first().click();
    await top(page, 'button', 'الى العملة').click();
    await page.getByRole('option').filter({ hasText: 'اليورو' }).first().click();
    await top(page, 'button', 'احتساب').click();
    await page.getByText('(EUR)').last().waitFor();
    await shot(page, 'converter');

    await app.open('/news');
    await top(page, 'link', 'أخبار الاقتصاد').click();
    await page.waitForTimeout(1500);
    await shot(page, 'articles');
    await page.getByTestId('article-card').first().click();
    await page.waitForTimeout(1500);
    await shot(page, 'article');
    await app.open('/news');
    await shot(page, 'news');

    const desktop = await windowPage(app.browser, { width: 1366, height: 900 }, null);
    await open(desktop, '/');
    await desktop.getByTestId('region-card').first().waitFor();
    await shot(desktop, 'desktop-rates');
    await open(desktop, '/article?articleId=1001');
    await desktop.getByTestId('news-image').last().waitFor();
    await shot(desktop, 'desktop-article');
    await desktop.context().close();

    const contrast = await windowPage(app.browser, { width: 390, height: 844 }, 'more');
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
