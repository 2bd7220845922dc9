import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleArticlesByCategory } from '../publisher/sampleData';
import { E2E_ORIGIN } from './config';
import { barItem, INTERSTITIAL, suiteApp, top, until, untilEqual } from './harness';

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
    await barItem(page, 'الذهب').click();
    await title('أسعار الذهب – تارفيلو', 'the gold screen');
    await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).getByRole('button', { name: 'إغلاق' }).click();
    await barItem(page, 'الحاسبة').click();
    await title('تحويل العملات – تارفيلو', 'the converter');
    await app.open('/news');
    await title('الأخبار – تارفيلو', 'the news categories');
    await top(page, 'link', 'أخبار الاقتصاد').click();
    await title('أخبار الاقتصاد – تارفيلو', 'an article list');
    await page.getByTestId('article-card').filter({ visible: true }).first().click();
    await title(`${article.title} – تارفيلو`, 'an article');
    await page.goBack();
    await title('أخبار الاقتصاد – تارفيلو', 'the article list again');
  });

  // Each overlay over a pushed screen: back closes it and keeps the screen; the next back leaves the screen.
  const overlays: {
    name: string;
    tab: string;
    path: string;
    open: (page: Page) => Promise<void>;
    shown: (page: Page) => Promise<boolean>;
    /** Closes it by a tap, as a person does without the back button. */
    tapClose: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the drawer',
      tab: 'الحاسبة',
      path: '/converter',
      open: async (page) => {
        await top(page, 'button', 'القائمة').click();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
      },
      shown: async (page) => (await page.getByRole('dialog', { name: 'القائمة الجانبية' }).filter({ visible: true }).getAttribute('aria-modal')) === 'true',
      tapClose: async (page) => {
        // The scrim: the strip of the screen beside the open drawer.
        await page.mouse.click(20, 400);
      },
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
      tapClose: (page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the full-screen ad',
      tab: 'الذهب',
      path: '/gold',
      open: (page) => page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).waitFor(),
      shown: async (page) => (await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).count()) > 0,
      tapClose: (page) => page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).getByRole('button', { name: 'إغلاق' }).click(),
    },
  ];

  for (const overlay of overlays) {
    it(`goes back by closing ${overlay.name} first, keeping the screen; the next back leaves it`, async () => {
      const page = app.page;
      await app.open();
      await page.getByTestId('region-card').first().waitFor();
      await barItem(page, overlay.tab).click();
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

  // The page before the app's is another site's: back from an overlay on the first page loaded
  // must not go there, and closing an overlay without back leaves no entry behind.
  for (const overlay of overlays) {
    it(`on the first page loaded, back closes ${overlay.name} and stays; a tap-close leaves no dead entry`, async () => {
      const page = app.page;
      await page.goto('about:blank');
      await app.open(overlay.path);
      await overlay.open(page);
      await page.goBack();
      await until(() => overlay.shown(page), (shown) => !shown, { what: `${overlay.name} to close` });
      await untilEqual(() => page.url(), E2E_ORIGIN + overlay.path, { what: 'the page kept' });
      // The deep-linked screen, over the rates screen the app keeps under it.
      assert.equal(await screens(page), 2);

      // Open again (the ad comes with a fresh gold screen), close it by tap or Escape:
      // the next back leaves the app at once, as from a page with no overlay ever opened.
      if (overlay.path === '/gold') await page.reload();
      await overlay.open(page);
      await overlay.tapClose(page);
      await until(() => overlay.shown(page), (shown) => !shown, { what: `${overlay.name} to close by tap` });
      // The app has gone back over the overlay's entry: the page's entry is the navigator's own again.
      await untilEqual(() => page.evaluate(() => Object.keys(history.state ?? {}).join()), 'id', { what: "the navigator's entry current again" });
      await page.goBack();
      await untilEqual(() => page.url(), 'about:blank', { what: 'back to the page before the app' });
    });
  }
  it('moves through the history both ways, and back on a deep link keeps to its own entry', async () => {
    const page = app.page;
    const at = async (pathname: string, count: number, what: string) => {
      await untilEqual(() => path(page), pathname, { what: `the address of ${what}` });
      await untilEqual(() => screens(page), count, { what: `the screens under ${what}` });
    };
    await app.open();
    await page.getByTestId('region-card').first().waitFor();
    await barItem(page, 'الحاسبة').click();
    await at('/converter', 2, 'the converter');
    await barItem(page, 'العملات').click();
    await at('/', 3, 'the rates screen pushed');
    await page.goBack();
    await at('/converter', 2, 'the converter again');
    await page.goBack();
    await at('/', 1, 'the first screen');
    await page.goForward();
    await at('/converter', 2, 'the converter, forward');
    await untilEqual(() => page.title(), 'تحويل العملات – تارفيلو', { what: "the converter's title" });
    await page.goForward();
    await at('/', 3, 'the rates screen, forward');

    // A deep link: the rates screen under it has no entry of its own, so the screen's back
    // button takes the entry over, and the browser's back then leaves the app.
    await page.goto('about:blank');
    await app.open(`/article?articleId=${article.id}`);
    await at('/article', 2, 'the deep-linked article');
    await untilEqual(() => page.title(), `${article.title} – تارفيلو`, { what: "the article's title" });
    const entries = await page.evaluate(() => history.length);
    await top(page, 'button', 'رجوع').click();
    await at('/', 1, 'the rates screen under it');
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.goBack();
    await untilEqual(() => page.url(), 'about:blank', { what: 'back to the page before the app' });
  });
});
