import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ORIGIN_TOKEN } from '../publisher/sampleData';
import { sampleData } from '../publisher/server';
import { type AppUnderTest, type OutsidePages, startApp, stubOutside, top } from './harness';

// Records what the app hands to window.open; opening still happens (to the stub).
// A plain script: the test runner's transform would add helpers unknown to the page.
const recordOpens = `
  window.__opens = [];
  const open = window.open.bind(window);
  window.open = function (...args) {
    window.__opens.push(args);
    return open(...args);
  };
`;

const opens = (page: Page) => page.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens);

const SPACED_HREF = '\u00a0https://tarvelo.example/x';
const PLAIN_HREF = 'https://tarvelo.example/y';
const ARTICLE_TITLE = 'روابط المقال';
const IMAGE = `${ORIGIN_TOKEN}/images/news-1027.png`;

describe('links of an article in the browser', () => {
  let app: AppUnderTest;
  let outside: OutsidePages;

  before(async () => {
    app = await startApp();
    outside = await stubOutside(app);
    await app.page.addInitScript({ content: recordOpens });
  });
  after(async () => {
    await app.close();
  });
  beforeEach(async () => {
    await outside.reset();
    app.publisher.setData({
      ...sampleData(),
      articleLists: { '7': [{ id: 501, title: ARTICLE_TITLE, image: IMAGE }] },
      articles: {
        '501': {
          id: 501,
          title: ARTICLE_TITLE,
          content: `<p>الأول <a href="${SPACED_HREF}">رابط بعد مسافة</a></p><p>الثاني <a href="${PLAIN_HREF}">رابط سليم</a></p>`,
          image: IMAGE,
        },
      },
    });
  });

  async function openArticleFromTheDrawer(): Promise<void> {
    const page = app.page;
    await app.open();
    await top(page, 'button', 'القائمة').click();
    await top(page, 'button', 'الأخبار').click();
    await top(page, 'button', 'أخبار الاقتصاد').click();
    await page.getByText(ARTICLE_TITLE, { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('رابط سليم').filter({ visible: true }).waitFor();
  }

  it('a link after a no-break space opens nothing and leaves the article as it was; a plain link still opens', async () => {
    const page = app.page;
    await openArticleFromTheDrawer();
    const url = page.url();
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    const screens = await page.locator('[aria-label="تحديث"]').count();

    await page.getByText('رابط بعد مسافة').filter({ visible: true }).click();
    // The tap reached the launcher, which refused the link (or, wrongly, opened a page).
    const refused = () => app.pageErrors.some((e) => e.includes('Could not launch'));
    await poll(() => refused() || outside.pages.length > 0, 'the tap on the link to be handled');
    assert.deepEqual(outside.pages.map((p) => p.url()), [], 'no page opened for the link after a no-break space');
    assert.ok(refused());

    // The plain link's page is the only one the app opens.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('رابط سليم').filter({ visible: true }).click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), PLAIN_HREF);
    assert.deepEqual(outside.pages, [opened]);
    assert.deepEqual(await opens(page), [[PLAIN_HREF, '_blank', 'noopener,noreferrer']]);

    assert.equal(page.url(), url);
    assert.deepEqual(navigations, []);
    assert.equal(await page.locator('[aria-label="تحديث"]').count(), screens);
    assert.ok(await page.getByRole('heading', { name: ARTICLE_TITLE }).filter({ visible: true }).isVisible());
  });
});

async function poll(check: () => boolean, what: string, budgetMs = 10_000): Promise<void> {
  const end = Date.now() + budgetMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
