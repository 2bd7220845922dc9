/*
 * Drives the app in a real browser to test three things: links inside an article's body, the app's
 * own screens as plain anchors, and a rates feed sent in unusual encodings. Each group has its own
 * suite app, whose publisher supplies the data. A test sets that data or a fault first, then opens
 * the app, since what is drawn comes from those answers. The link tests note the page's address
 * and the number of mounted screens before clicking, and compare them afterwards, so a click that
 * also moved the original page would fail.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { ORIGIN_TOKEN, sampleArticlesByCategory, sampleCurrencies } from '../publisher/sampleData';
import { sampleData } from '../publisher/server';
import type { Locator, Page } from 'playwright-core';
import { E2E_ORIGIN } from './config';
import { barItem, opens, recordOpens, suiteApp, top, until } from './harness';
import { RATES_FEED_FILE } from '../publisher/routes/feeds';


/**
 * The no-break space is the whole point of this value. JavaScript's trim() removes U+00A0, while
 * the URL parser strips only control characters and ordinary spaces from the ends, so the two can
 * disagree about whether this is an https address.
 */
const SPACED_HREF = '\u00a0https://tarvelo.example/x';
const PLAIN_HREF = 'https://tarvelo.example/y';
const ARTICLE_TITLE = 'روابط المقال';
const IMAGE = `${ORIGIN_TOKEN}/images/news-1027.png`;

describe('links of an article in the browser', () => {
  const app = suiteApp({ stubOutside: true, initScript: recordOpens });
  const outside = app.outside;
  // The pages recorded outside are cleared first, because the test counts them from zero. The two
  // keys after the spread replace the sample's lists and articles whole, and id 501 must stand in
  // both: the list draws the card, and the card's id finds the content.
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

  // Walks from the start screen to the article by clicks, so the earlier screens stay mounted
  // underneath. That is why the texts are filtered to visible ones. The final wait is for the
  // plain link, which is in the last paragraph of the content.
  async function openArticleFromTheDrawer(): Promise<void> {
    const page = app.page;
    await app.open();
    await top(page, 'button', 'القائمة').click();
    await top(page, 'link', 'الأخبار').click();
    await top(page, 'link', 'أخبار الاقتصاد').click();
    await page.getByText(ARTICLE_TITLE, { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('رابط سليم').filter({ visible: true }).waitFor();
  }

  it('a link after a no-break space has no address and opens nothing; a plain link is an anchor and opens once', async () => {
    const page = app.page;
    await openArticleFromTheDrawer();
    const url = page.url();
    // Listening starts only once the article is open, so the steps that led there are not
    // recorded. Playwright reports history changes within a document here too, so a move inside
    // the app would also be caught.
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    // Each mounted screen is counted by its refresh button, hidden ones included, which makes this
    // the depth of the stack.
    const screens = await page.locator('[aria-label="تحديث"]').count();

    // The link the app would open is a real one, to be copied or opened in a new tab; the refused one has no address.
    const anchor = (text: string) =>
      page
        .getByText(text)
        .filter({ visible: true })
        .evaluate((node) => [node.tagName, node.getAttribute('href'), node.getAttribute('target'), node.getAttribute('rel')]);
    assert.deepEqual(await anchor('رابط سليم'), ['A', PLAIN_HREF, '_blank', 'noopener noreferrer']);
    // The tag name is cut off, as the refused link may be drawn as some other element. What
    // matters is that href, target and rel are all absent.
    assert.deepEqual((await anchor('رابط بعد مسافة')).slice(1), [null, null, null]);

    await page.getByText('رابط بعد مسافة').filter({ visible: true }).click();
    // The tap reached the launcher, which refused the link (or, wrongly, opened a page).
    const refused = () => app.console.some((line) => line.startsWith('error: Could not launch'));
    // Waiting for either outcome lets a wrongly opened page fail at the next assertion, with its
    // address shown, instead of running into a timeout.
    await until(() => refused() || outside.pages.length > 0, Boolean, { what: 'the tap on the link to be handled' });
    assert.deepEqual(outside.pages.map((p) => p.url()), [], 'no page opened for the link after a no-break space');
    assert.ok(refused());
    assert.deepEqual(app.pageErrors, [], 'the refusal is handled, not left to escape');

    // The plain link's page is the only one the app opens.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('رابط سليم').filter({ visible: true }).click(),
    ]);
    // The page event can arrive while the new page is still blank, so its address is read only
    // after loading.
    await opened.waitForLoadState();
    assert.equal(opened.url(), PLAIN_HREF);
    assert.deepEqual(outside.pages, [opened]);
    // A single entry for the whole test also shows that the refused link never got as far as a
    // window.open call.
    assert.deepEqual(await opens(page), [[PLAIN_HREF, '_blank', 'noopener,noreferrer']]);

    assert.equal(page.url(), url);
    assert.deepEqual(navigations, []);
    assert.equal(await page.locator('[aria-label="تحديث"]').count(), screens);
    await page.getByRole('heading', { name: ARTICLE_TITLE }).filter({ visible: true }).waitFor();
  });
});

describe("the app's own screens as links", () => {
  const app = suiteApp();
  const economy = sampleArticlesByCategory['7'][0];

  // Each element that opens a screen: where it is, how it is found, and the screen its address opens.
  const elements: { name: string; from: string; find: (page: Page) => Promise<Locator>; path: string; heading: string; click: 'middle' | 'Control' }[] = [
    { name: 'the gold item of the bar', from: '/', find: async (page) => barItem(page, 'الذهب'), path: '/gold', heading: 'أسعار الذهب', click: 'Control' },
    { name: 'the converter item of the bar', from: '/', find: async (page) => barItem(page, 'الحاسبة'), path: '/converter', heading: 'تحويل العملات', click: 'middle' },
    { name: 'the rates item of the bar', from: '/news', find: async (page) => barItem(page, 'العملات'), path: '/', heading: 'تارفيلو', click: 'Control' },
    {
      name: "the drawer's news row",
      from: '/',
      // Focus reaching the drawer's first destination shows that the drawer is ready, so the row
      // is handed over only after that.
      find: async (page) => {
        await top(page, 'button', 'القائمة').click();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
        return top(page, 'link', 'الأخبار');
      },
      path: '/news',
      heading: 'الأخبار',
      click: 'middle',
    },
    { name: 'a news category', from: '/news', find: async (page) => top(page, 'link', 'أخبار الاقتصاد'), path: '/articles', heading: 'أخبار الاقتصاد', click: 'Control' },
    {
      name: 'an article card',
      from: '/news',
      // This finder moves the page itself: a plain click opens the list, and the card is then
      // looked up there.
      find: async (page) => {
        await top(page, 'link', 'أخبار الاقتصاد').click();
        return top(page, 'link', economy.title);
      },
      path: '/article',
      heading: economy.title,
      click: 'middle',
    },
  ];

  for (const element of elements) {
    it(`${element.name} is a link whose address opens its screen in a new page, and a ${element.click} click opens it so`, async () => {
      const page = app.page;
      await app.open(element.from);
      const link = await element.find(page);
      // Anything that is not an anchor, or has no href, becomes a readable text that fails the
      // check for a leading slash and appears in its message.
      const href = await link.evaluate((node) => (node.tagName === 'A' ? node.getAttribute('href') : `not a link: ${node.tagName}`)) ?? 'no address';
      assert.ok(href.startsWith('/'), `${element.name}: ${href}`);
      // Only the path is compared, so a query does not matter: "/article?articleId=5" counts as
      // "/article".
      assert.equal(new URL(href, E2E_ORIGIN).pathname, element.path);
      // Read after the finder has run, because a finder may itself have opened a screen.
      const url = page.url();
      const screens = await page.locator('[aria-label="تحديث"]').count();

      // The wait for the new page is set up before the click, so a page that opens at once is not
      // missed.
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        element.click === 'middle' ? link.click({ button: 'middle' }) : link.click({ modifiers: ['Control'] }),
      ]);
      try {
        await opened.waitForURL(new URL(href, E2E_ORIGIN).href);
        await opened.getByRole('heading', { name: element.heading, exact: true }).filter({ visible: true }).first().waitFor();
      } finally {
        // Closed even when a wait above fails, so the page does not linger into the next test.
        await opened.close();
      }
      // The page the link was on stays where it was.
      assert.equal(page.url(), url);
      assert.equal(await page.locator('[aria-label="تحديث"]').count(), screens);
    });
  }
});

describe('feeds in an Arabic legacy charset and with a byte-order mark in the browser', () => {
  const FEED = RATES_FEED_FILE;
  const app = suiteApp();
  afterEach(() => {
    // A fault would otherwise keep answering for the feed in the next test.
    app.publisher.clearFaults();
  });

  /** The sample feed with its first region renamed, as JSON text. */
  function feedNaming(region: string): string {
    // The sample is a shared import, so the renaming is done on a deep copy.
    const currencies = structuredClone(sampleCurrencies);
    currencies[0].states[0].state_name = region;
    return JSON.stringify({ data: currencies });
  }

  /** Text in windows-1256, by inverting the platform's decoder. */
  function windows1256(text: string): Uint8Array {
    const decoder = new TextDecoder('windows-1256');
    const byteOf = new Map<string, number>();
    // The charset has one byte per character, so 256 decodings give the full table: byte 0x41
    // decodes to "A", and "A" is then stored as 0x41. TextEncoder cannot do this, as it writes
    // only UTF-8.
    for (let byte = 0; byte < 0x100; byte++) byteOf.set(decoder.decode(new Uint8Array([byte])), byte);
    return new Uint8Array([...text].map((c) => byteOf.get(c) ?? assert.fail(`${c} is not in windows-1256`)));
  }

  // The answers are functions, so a body is built when its test runs. In the second case the three
  // leading bytes are the UTF-8 byte-order mark, which JSON.parse rejects if it is left in the
  // text.
  const cases: [string, string, () => { contentType: string; body: Uint8Array }][] = [
    ['windows-1256 bytes', 'الفلوجة، الأنبار', () => ({
      contentType: 'application/json; charset=windows-1256',
      body: windows1256(feedNaming('الفلوجة، الأنبار')),
    })],
    ['UTF-8 after a byte-order mark', 'سامراء', () => ({
      contentType: 'application/json; charset=utf-8',
      body: new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(feedNaming('سامراء'))]),
    })],
  ];

  for (const [name, region, answer] of cases) {
    it(`shows the region names of a feed served as ${name}`, async () => {
      // Set before the app opens, so that the first request for the feed already gets these bytes.
      app.publisher.setFault(FEED, answer());
      await app.open();
      await app.page.getByText(region, { exact: true }).filter({ visible: true }).first().waitFor();
      const regions = app.page.locator('[data-testid="rates-screen"]').last().getByTestId('region-card');
      // The second card may come in a later batch than the first.
      const second = new RegExp(sampleCurrencies[0].states[1].state_name);
      await until(() => regions.nth(1).innerText(), (text) => second.test(text), { what: 'the second region card' });
    });
  }
});
