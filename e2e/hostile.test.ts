/*
 * Feeds the app articles and price values of extreme depth, length or count, then checks in a real
 * browser that it still draws them, scrolls, navigates and refuses bad links. The tests share one
 * app, so the hook before each test restores the sample data and empties the console and error
 * lists. A test then sets its own data through the publisher and only afterwards opens the screen
 * that loads it. From there it waits for text to show or a console line to arrive before it
 * asserts, because a check made too early could pass with nothing yet drawn or logged.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { sampleData } from '../publisher/server';
import { barItem, fillConverter, suiteApp, top, until } from './harness';
import type { Page } from 'playwright-core';
import { sampleCurrencies, sampleGold } from '../publisher/sampleData';
import { PHONE } from './browser';

// Articles a hostile or careless publisher could send, opened in the browser.
const DEEP = '<div>'.repeat(1000) + 'نص عميق جدا' + '</div>'.repeat(1000);
/**
 * The first text sits 50,000 elements deep and the second 100,000 deep; the 100,000 closing tags
 * at the end balance both runs of opening tags.
 */
const DEEPER = '<b>'.repeat(50_000) + ' أول النص ' + '<b>'.repeat(50_000) + ' نص عميق جدا ' + '</b>'.repeat(100_000);
/**
 * Each paragraph carries its own index, so a test can tell by text how far down the article has
 * been drawn. Lookups need an exact match, since the label for 4 is also the start of the label
 * for 40.
 */
const PICTURES = Array.from({ length: 10_000 }, (_, i) => `<p>صورة ${i}<img src="/images/news-1027.png" width="300" height="200"></p>`).join('');

/** Polls until the page is no wider than the window; gives the widths last seen. */
async function pageWidths(page: Page): Promise<{ scroll: number; window: number }> {
  const read = () => page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, window: window.innerWidth }));
  // When the wait fails, the error is dropped and the widths are read once more, so the caller's
  // assertion reports the actual numbers instead of a timeout.
  return until(read, (widths) => widths.scroll <= widths.window, { what: 'a page no wider than the window' }).catch(() => read());
}

describe('hostile articles in the browser', () => {
  const app = suiteApp({ stubOutside: true });
  const outside = app.outside;
  beforeEach(async () => {
    await outside.reset();
    app.publisher.setData(sampleData());
    // Setting the length to 0 empties the same array the app object holds, so lines counted in a
    // test date from after this point.
    app.console.length = 0;
    app.pageErrors.length = 0;
  });

  function serveArticle(content: string) {
    // The key and the id must both agree with the articleId=77 that the tests open.
    app.publisher.setData({ articles: { '77': { id: 77, title: 'مقال عدائي', content, image: null } } });
  }

  it('draws an article nested a thousand elements deep, and the frame and navigation keep working', async () => {
    serveArticle(DEEP);
    await app.open('/article?articleId=77');
    const page = app.page;
    await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
    // The bottom bar still pushes, and back still returns to the article.
    await barItem(page, 'الحاسبة').click();
    await page.waitForURL(/\/converter$/);
    await page.goBack();
    await page.waitForURL(/\/article\?articleId=77$/);
    await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor();
    // The error list was not emptied after the first check, so this one covers the tap, the
    // navigation and the redrawing of the article on return.
    assert.deepEqual(app.pageErrors, []);
  });

  it('shows the text of an article nested 100,000 deep, in order', async () => {
    serveArticle(DEEPER);
    await app.open('/article?articleId=77');
    const page = app.page;
    // A busy machine's budget; the 2 s goal on a quiet one is measured apart from the tests.
    await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor({ timeout: 20_000 });
    const body = await page.getByTestId('article-body').last().innerText();
    assert.ok(body.indexOf('أول النص') < body.indexOf('نص عميق جدا'), body.slice(0, 200));
    assert.deepEqual(app.pageErrors, []);
  });

  it('draws only the first pictures of an article with 10,000, and a tab tap still goes through', async () => {
    serveArticle(PICTURES);
    await app.open('/article?articleId=77');
    const page = app.page;
    await page.getByText('صورة 0', { exact: true }).filter({ visible: true }).waitFor();
    const drawn = await page.evaluate(() => ({ pictures: document.querySelectorAll('img').length, elements: document.getElementsByTagName('*').length }));
    // With one picture per paragraph, fewer than 200 images means that under 2% of the article is
    // mounted. The count takes in the whole document, not just the article.
    assert.ok(drawn.pictures < 200, `pictures in the page: ${drawn.pictures}`);
    // The 10,000 paragraphs alone would exceed this limit, so an article drawn in full cannot
    // pass.
    assert.ok(drawn.elements < 5_000, `elements in the page: ${drawn.elements}`);
    // Scrolled down, later pictures come in.
    const later = page.getByText('صورة 40', { exact: true }).filter({ visible: true });
    const end = Date.now() + 15_000;
    // isVisible answers at once without waiting, so the loop does its own polling: scroll 400 px,
    // pause 50 ms, look again, for 15 seconds at most.
    while (!(await later.isVisible()) && Date.now() < end) {
      // The scroller is looked up anew on each pass: the last div or article in document order
      // whose content is over 10 px taller than itself, whose overflow is not plain visible and
      // which is laid out. An element under display: none has no offsetParent and is skipped.
      await page.evaluate(`(() => {
        const scroller = [...document.querySelectorAll('div, article')].filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible' && d.offsetParent).pop();
        if (scroller) scroller.scrollTop += 400;
      })()`);
      await page.waitForTimeout(50);
    }
    // The loop also ends when time runs out, so visibility has to be asserted separately.
    assert.ok(await later.isVisible(), 'a picture further down came in');
    await barItem(page, 'الحاسبة').click();
    await page.waitForURL(/\/converter$/);
    await top(page, 'textbox', 'المبلغ').waitFor();
  });

  it('refuses the links that hide where they go', async () => {
    // The first link has a scheme but no slashes after it. In the second, everything before the @
    // is a user name, so the host is evil.example although bank.example is read first.
    serveArticle('<p><a href="http:evil.example">بلا شرطتين</a></p><p><a href="https://bank.example@evil.example/login">باسم مستخدم</a></p>');
    await app.open('/article?articleId=77');
    const page = app.page;
    for (const name of ['بلا شرطتين', 'باسم مستخدم']) {
      // The console still holds the first link's refusal when the second is tapped. Counting
      // beforehand makes each link wait for a new line of its own.
      const before = app.console.filter((line) => line.startsWith('error: Could not launch')).length;
      await page.getByText(name).filter({ visible: true }).click();
      const refused = () => app.console.filter((line) => line.startsWith('error: Could not launch')).length > before;
      await until(refused, Boolean, { what: `${name}: the refusal in the log` });
    }
    assert.deepEqual(outside.pages, []);
    assert.deepEqual(app.pageErrors, []);
  });

  for (const digits of [60, 2_000]) {
    it(`keeps values of ${digits} digits inside their cells on every screen, the menu button in reach`, async () => {
      // The three characters of ".25" count towards the length: for 60 that is 57 ones plus the
      // ending.
      const long = '1'.repeat(digits - 3) + '.25';
      const [currency] = sampleCurrencies;
      app.publisher.setData({
        currenciesFeed: {
          data: [{ ...currency, c_buy: long, c_sale: long, trans: long, states: currency.states.map((state) => ({ ...state, b_sale: long, b_buy: long })) }],
        },
        goldFeed: { data: sampleGold.map((gold) => ({ ...gold, gold_value: long, gold_history: long, gold_history_def: long })) },
        calcAnswer: { result: long, result_curr: 'USD' },
      });
      const page = app.page;
      const screens: [string, () => Promise<void>][] = [
        ['rates', () => app.open('/')],
        ['gold', () => app.open('/gold')],
        [
          'converter',
          async () => {
            await app.open('/converter');
            await fillConverter(page);
            await top(page, 'button', 'احتساب').click();
            await page.getByTestId('result-box').filter({ visible: true }).getByText('(USD)', { exact: false }).waitFor();
          },
        ],
      ];
      for (const [name, show] of screens) {
        await show();
        // The match needs the first twenty ones in an unbroken run, but not the whole value. The
        // converter is left out because its own step already waits for the answer's currency.
        if (name !== 'converter') await page.getByText(long.slice(0, 20), { exact: false }).filter({ visible: true }).first().waitFor();
        const widths = await pageWidths(page);
        // The root's scrollWidth does not drop below its own visible width, so equality means that
        // nothing sticks out sideways.
        assert.equal(widths.scroll, widths.window, `${name}: the page is ${widths.scroll} px wide in a ${widths.window} px window`);
        const menu = await top(page, 'button', 'القائمة').boundingBox();
        // boundingBox gives null for an element that is not visible, and that fails here too.
        assert.ok(menu && menu.x >= 0 && menu.x + menu.width <= PHONE.width, `${name}: menu button at ${JSON.stringify(menu)}`);
      }
      assert.deepEqual(app.pageErrors, []);
    });
  }

  it('refuses a relative link that carries the access key without printing the key anywhere', async () => {
    const key = app.publisher.accessKey;
    serveArticle(`<p><a href="/qzMvc/qzApi/qzTarveloApi/qzArticle.php?license_key=${key}&id=1">رابط بالمفتاح</a></p>`);
    await app.open('/article?articleId=77');
    const page = app.page;
    await page.getByText('رابط بالمفتاح').filter({ visible: true }).click();
    const refused = () => app.console.some((line) => line.startsWith('error: Could not launch'));
    await until(refused, Boolean, { what: 'the refusal in the log' });
    assert.deepEqual(app.pageErrors, [], 'the refusal is handled where the tap is');
    assert.deepEqual(outside.pages, []);
    // This must come after the refusal has been logged, or there would be no line that could
    // contain the key.
    for (const line of [...app.console, ...app.pageErrors]) assert.ok(!line.includes(key), `a line carries the key: ${line}`);
    // Shows that the link's query did reach the log with its value replaced, so the check above
    // did not pass merely because the address was left out.
    assert.ok(app.console.some((line) => line.includes('license_key=[redacted]')));
  });
});
