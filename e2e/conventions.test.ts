import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleArticlesByCategory } from '../publisher/sampleData';
import { INTERSTITIAL, suiteApp, top, until, untilEqual } from './harness';

const article = sampleArticlesByCategory['7'][0];

/** Screens on the stack: each has its own refresh button. */
const screens = (page: Page) => page.locator('[aria-label="تحديث"]').count();
const path = (page: Page) => new URL(page.url()).pathname;

describe("the web's own conventions", () => {
  const app = suiteApp();

  it('titles each page with its screen and the app, an article with its own title', async () => {
    const page = app.page;
    const title = (expected: string, what: string) => untilEqual(() => page.title(), expected, { what: `the title of ${what}` });
    await app.open();
    await title('تارفيلو', 'the rates screen');
    await top(page, 'tab', 'الذهب').click();
    await title('أسعار الذهب – تارفيلو', 'the gold screen');
    await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).getByRole('button', { name: 'إغلاق' }).click();
    await top(page, 'tab', 'الحاسبة').click();
    await title('تحويل العملات – تارفيلو', 'the converter');
    await app.open('/news');
    await title('الأخبار – تارفيلو', 'the news categories');
    await top(page, 'button', 'أخبار الاقتصاد').click();
    await title('أخبار الاقتصاد – تارفيلو', 'an article list');
    await page.getByTestId('article-card').filter({ visible: true }).first().click();
    await title(`${article.title} – تارفيلو`, 'an article');
    await page.goBack();
    await title('أخبار الاقتصاد – تارفيلو', 'the article list again');
  });

  // Each overlay over a pushed screen: back closes it and keeps the screen; the next back leaves the screen.
  const overlays: { name: string; tab: string; path: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Promise<boolean> }[] = [
    {
      name: 'the drawer',
      tab: 'الحاسبة',
      path: '/converter',
      open: async (page) => {
        await top(page, 'button', 'القائمة').click();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
      },
      shown: async (page) => (await page.getByRole('dialog', { name: 'القائمة الجانبية' }).filter({ visible: true }).getAttribute('aria-modal')) === 'true',
    },
    {
      name: 'a picker',
      tab: 'الحاسبة',
      path: '/converter',
      open: async (page) => {
        await top(page, 'button', 'من العملة').click();
        await page.getByRole('listbox').waitFor();
      },
      shown: async (page) => (await page.getByRole('listbox').count()) > 0,
    },
    {
      name: 'the full-screen ad',
      tab: 'الذهب',
      path: '/gold',
      open: (page) => page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).waitFor(),
      shown: async (page) => (await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).count()) > 0,
    },
  ];

  for (const overlay of overlays) {
    it(`goes back by closing ${overlay.name} first, keeping the screen; the next back leaves it`, async () => {
      const page = app.page;
      await app.open();
      await page.getByTestId('region-card').first().waitFor();
      await top(page, 'tab', overlay.tab).click();
      await page.waitForURL((url) => url.pathname === overlay.path);
      await overlay.open(page);
      assert.ok(await overlay.shown(page));

      await page.goBack();
      await until(() => overlay.shown(page), (shown) => !shown, { what: `${overlay.name} to close` });
      await untilEqual(() => path(page), overlay.path, { what: 'the address kept' });
      assert.equal(await screens(page), 2);
      assert.equal(await page.title(), overlay.path === '/gold' ? 'أسعار الذهب – تارفيلو' : 'تحويل العملات – تارفيلو');

      await page.goBack();
      await untilEqual(() => screens(page), 1, { what: 'the screen popped' });
      assert.equal(path(page), '/');
    });
  }
});
