/*
 * Tests the news screens in a browser, from the category list through an article list to the
 * article's body. One long walk covers loading, layout and going back; the shorter tests feed the
 * publisher a hostile article, malformed categories or a missing picture. Before each test the
 * outside pages, the publisher's data and its request counts are reset, and a test then sets its
 * own data before opening a screen. Checks on what was requested rely on that reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { raw, sampleData } from '../publisher/server';
import { PHONE } from './browser';
import { E2E_ORIGIN } from './config';
import { opens, recordOpens, suiteApp, top, until, untilEqual } from './harness';

/**
 * Searched for as plain text in the scripts: it must be missing from those loaded at start and
 * present in the one added with news. If the renderer stopped containing this word, the first
 * check would pass without proving anything, and the second would fail.
 */
const NEWS_CHUNK_MARKER = 'ignoredDomTags';
const ERROR_TEXT = 'تعذر عرض هذا الجزء';


/**
 * The lines that can run code each write a different value to window.__ran, so a failure names the
 * one that ran. The frames write nothing and are caught by their requests. The picture must be a
 * missing one, or its onerror would have no cause to fire.
 */
const HOSTILE = [
  '<p>نص آمن</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="/images/missing.png" onerror="window.__ran = \'onerror\'">',
  '<p onclick="window.__ran = \'onclick\'"><a href="javascript:window.__ran=\'link\'">رابط خبيث</a></p>',
  '<iframe src="/qzGold"></iframe><object data="/qzCalc"></object><embed src="/qzHome">',
].join('\n');

describe('news in the browser', () => {
  const app = suiteApp({ stubOutside: true, initScript: recordOpens });
  const outside = app.outside;
  beforeEach(async () => {
    await outside.reset();
    app.publisher.setData(sampleData());
    app.publisher.resetCounts();
  });

  // Counts mounted screens by their refresh buttons, hidden ones included. The rates screen lies
  // at the bottom even when the app is opened at /news, so the category list makes 2 and an
  // article list above it 3.
  const waitForScreens = (n: number) =>
    app.page.waitForFunction((count) => document.querySelectorAll('[aria-label="تحديث"]').length === count, n);
  // The browser's resource timing lists what the page has loaded so far. Only addresses that end
  // in ".js" are kept.
  const scripts = () => app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));
  // Takes the last match, since a screen opened later comes after the ones still mounted beneath
  // it.
  const body = () => app.page.getByTestId('article-body').last();

  async function openArticle(id: string) {
    await app.open(`/article?articleId=${id}`);
    await body().waitFor();
  }

  it('leads from the drawer through a category and its list to an article with paragraphs and line breaks', async () => {
    const page = app.page;
    await app.open();
    const atStart = await scripts();
    const scriptText = async (url: string) => (await fetch(url)).text();
    // Each starting script is fetched again to read its text. This runs before the drawer is
    // touched, as the list must not yet include anything loaded for news.
    for (const script of atStart) assert.ok(!(await scriptText(script)).includes(NEWS_CHUNK_MARKER), `the HTML renderer came at start in ${script}`);

    await top(page, 'button', 'القائمة').click();
    await top(page, 'link', 'الأخبار').click();
    await top(page, 'link', 'أخبار الاقتصاد').waitFor();
    assert.equal(page.url(), `${E2E_ORIGIN}/news`);
    // The news screens came as a chunk of their own.
    const added = (await scripts()).filter((script) => !atStart.includes(script));
    // The difference from the starting list must be a single script, which the next check then
    // reads.
    assert.equal(added.length, 1, `scripts added with news: ${added}`);
    assert.ok((await scriptText(added[0])).includes(NEWS_CHUNK_MARKER), 'the chunk fetched with news holds the HTML renderer');

    const categories = ['أخبار الاقتصاد', 'الذهب والمعادن', 'البنوك والمصارف', 'العملات الرقمية'];
    // The list may still be drawing its later rows when the first is in.
    await untilEqual(
      async () => {
        // Labels come in document order, and links other than the four categories are dropped, so
        // the comparison tests the order as well as the presence of each.
        const labels = await page.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));
        return labels.filter((label) => categories.includes(label));
      },
      categories,
      { what: 'the four categories in order' },
    );
    // Compares the middle of the text with the middle of the screen, allowing under 4 pixels. On a
    // screen 400 wide, a name 100 wide has to start between 146 and 154.
    await until(
      () => page.getByText('الذهب والمعادن').last().boundingBox(),
      (name) => name !== null && Math.abs(name.x + name.width / 2 - PHONE.width / 2) < 4,
      { what: 'the category name centred' },
    );

    await top(page, 'link', 'أخبار الاقتصاد').click();
    await page.getByTestId('news-image').first().waitFor();
    await until(() => top(page, 'heading').innerText(), (heading) => /أخبار الاقتصاد/.test(heading), { what: 'the category in the title' });
    await top(page, 'button', 'رجوع').waitFor();
    // The whole list of queries is compared, so a second request for the same category would fail
    // here too.
    assert.deepEqual(
      app.publisher.requests.filter((r) => r.file === 'qzArticles.php').map((r) => r.query),
      [`license_key=${app.publisher.accessKey}&category=7&start_from=0&limit=20`],
    );
    // The first picture is 640×360: as wide as the card, as tall as its ratio makes it.
    // Its size follows once the picture has loaded, so read until it holds.
    await until(
      async () => ({ card: await page.getByTestId('article-card').first().boundingBox(), image: await page.getByTestId('news-image').first().boundingBox() }),
      ({ card, image }) =>
        card !== null && image !== null && Math.abs(image.width - card.width) <= 1 && Math.abs(image.height - (image.width * 360) / 640) <= 1,
      { what: 'the picture as wide as its card, at its own ratio' },
    );

    await page.getByTestId('article-card').first().click();
    await body().waitFor();
    assert.equal(page.url(), `${E2E_ORIGIN}/article?articleId=1027`);
    // Each line feed of the content is a line break, paragraphs stay apart.
    await until(() => body().innerText(), (text) => /حركة نشطة،\n+وسط ترقب/.test(text) && /الاستقرار النسبي،\n+مع توقعات/.test(text), {
      what: 'the body with its line breaks',
    });
    await untilEqual(() => body().locator('[data-testid="p"]').count(), 5, { what: 'five paragraphs' });
    // Right-aligned, inside the body's side padding, once the screen has slid in.
    const line = await until(
      () =>
        page.getByText('أفادت مصادر مطلعة', { exact: false }).last().evaluate((el) => {
          // A range over the contents measures the lines of text themselves. The element's own box
          // could reach the right edge even with the text aligned left.
          const range = document.createRange();
          range.selectNodeContents(el);
          const rects = [...range.getClientRects()];
          // The right edge of the line reaching furthest right. With a screen 400 wide it must be
          // above 376 and no more than 388; a screen still sliding in gives other values, so the
          // reading is repeated.
          return { right: Math.max(...rects.map((r) => r.right)), family: getComputedStyle(el).fontFamily, size: getComputedStyle(el).fontSize };
        }),
      ({ right }) => right > PHONE.width - 24 && right <= PHONE.width - 12,
      { what: 'body text flowing from the right, clear of the edge' },
    );
    assert.match(line.family, /Cairo_300Light/);
    assert.equal(line.size, '18px');

    // Back through the list to the categories, without asking the service again (its news
    // answers; a picture of the list may still be on its way, in its own time).
    const newsRequests = () => ['qzNewsCategories.php', 'qzArticles.php', 'qzArticle.php'].reduce((sum, file) => sum + app.publisher.requestCount(file), 0);
    const requests = newsRequests();
    // The first step back uses the app's button and the second the browser's history, so both ways
    // are covered. Each waits for the screen count to fall before the address is read.
    await top(page, 'button', 'رجوع').click();
    await waitForScreens(3);
    assert.equal(page.url(), `${E2E_ORIGIN}/articles?categoryId=7&categoryName=${encodeURIComponent('أخبار الاقتصاد')}`);
    await page.goBack();
    await waitForScreens(2);
    assert.equal(page.url(), `${E2E_ORIGIN}/news`);
    await top(page, 'link', 'أخبار الاقتصاد').waitFor();
    // An unchanged total shows that the screens beneath were kept, not loaded anew.
    assert.equal(newsRequests(), requests);
  });

  it('opens a link of the body with its exact href in a new page', async () => {
    app.publisher.setData({
      articles: { '77': { id: 77, title: 'روابط', content: '<p>زوروا <a href="https://tarvelo.example">موقعنا</a></p>', image: null } },
    });
    await openArticle('77');
    const [opened] = await Promise.all([app.page.context().waitForEvent('page'), app.page.getByText('موقعنا').last().click()]);
    await opened.waitForLoadState();
    // The recorded argument is compared, not the new page's address: the browser would add a slash
    // after the host, and the href could no longer be shown to be exact.
    assert.deepEqual(await opens(app.page), [['https://tarvelo.example', '_blank', 'noopener,noreferrer']]);
    // Console lines reach the test on their own channel, maybe after the new page.
    await until(() => app.console.includes('log: Opening https://tarvelo.example...'), Boolean, { what: 'the opening in the log' });
    // Asked inside the new page itself, where noopener must have cut the tie to the app.
    assert.equal(await opened.evaluate(() => window.opener), null);
  });

  it('runs nothing and opens nothing for an article with a script, an onerror attribute and a "javascript:" link', async () => {
    app.publisher.setData({ articles: { '66': { id: 66, title: 'خبيث', content: HOSTILE, image: null } } });
    await openArticle('66');
    await app.page.getByText('نص آمن').last().waitFor();
    // Empties the array in place, so that a line logged while the article was loading cannot be
    // taken for the answer to the tap.
    app.console.length = 0;
    await app.page.getByText('رابط خبيث').last().click();
    // The tap has been handled once the launcher's refusal is in the log; only then is the
    // absence of an opened page telling.
    await until(() => app.console.some((line) => line.startsWith('error: Could not launch javascript:')), Boolean, {
      what: 'the refused link in the log',
    });

    // Read after the tap has been handled, so it covers the link as well as whatever might have
    // run during drawing.
    assert.equal(await app.page.evaluate(() => (window as unknown as { __ran?: string }).__ran), undefined);
    assert.deepEqual(await opens(app.page), []);
    assert.equal(outside.pages.length, 0);
    // Looks for traces in the document, even ones that had no effect. Scripts are counted only if
    // they hold the marker, since the app has scripts of its own.
    const dom = await app.page.evaluate(() => ({
      scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__ran')).length,
      frames: document.querySelectorAll('iframe, object, embed').length,
      handlers: document.querySelectorAll('[onerror], [onclick]').length,
      html: document.body.innerHTML.includes('__ran'),
    }));
    assert.deepEqual(dom, { scripts: 0, frames: 0, handlers: 0, html: false });
    // Only the picture was asked for; the frames' documents were not.
    const loaded = app.publisher.requests.map((r) => r.path).filter((p) => ['/qzGold', '/qzCalc', '/qzHome'].includes(p) || p.startsWith('/images'));
    // The missing picture's request shows that the article's content really was drawn, so the
    // absence of the three frame addresses means something.
    assert.deepEqual(loaded, ['/images/missing.png']);
  });

  it('shows the placeholder for a category whose name is not a string, and opens a placeholder page for one whose id is not an integer', async () => {
    // Written as raw JSON to carry the wrong types: the first row has the number 5 for a name, the
    // second the text "7" for an id, and the third is sound. The first gives a placeholder in the
    // list; the second is drawn normally and fails only when opened.
    app.publisher.setData({ categories: raw('{"data":[{"id":7,"name":5},{"id":"7","name":"رقم نصي"},{"id":3,"name":"الذهب والمعادن"}]}') });
    await app.open('/news');
    await top(app.page, 'link', 'الذهب والمعادن').waitFor();
    // The rows are drawn in batches: wait for the whole list (all three rows) first.
    await until(() => top(app.page, 'link', 'رقم نصي').count(), (n) => n === 1, { what: 'the last category row' });
    assert.equal(await app.page.getByText(ERROR_TEXT).count(), 1);

    // Counting starts afresh, so that the zero checked below concerns this tap alone.
    app.publisher.resetCounts();
    await top(app.page, 'link', 'رقم نصي').click();
    await waitForScreens(3);
    // Index 1 is the second placeholder. The first still belongs to the category list, which stays
    // mounted under the new screen.
    await app.page.getByText(ERROR_TEXT).nth(1).waitFor();
    assert.equal(app.publisher.requestCount('qzArticles.php'), 0);
    await top(app.page, 'button', 'رجوع').click();
    await waitForScreens(2);
    await top(app.page, 'link', 'الذهب والمعادن').waitFor();
  });

  it('shows only the title of an article whose picture cannot be loaded', async () => {
    // The two articles differ in whether their picture exists, so the second shows that pictures
    // do appear when they can be loaded.
    app.publisher.setData({
      articleLists: { '7': [{ id: 1, title: 'بلا صورة', image: `${E2E_ORIGIN}/images/missing.png` }, { id: 2, title: 'بصورة', image: `${E2E_ORIGIN}/images/news-1027.png` }] },
    });
    await app.open('/articles?categoryId=7&categoryName=x');
    await app.page.getByTestId('news-image').last().waitFor();
    // The missing picture's error can come after the other has loaded.
    await untilEqual(
      () =>
        app.page.getByTestId('article-card').evaluateAll((all) =>
          all.map((card) => ({ text: (card as HTMLElement).innerText.trim(), images: card.querySelectorAll('[data-testid^="news-image"]').length })),
        ),
      [
        { text: 'بلا صورة', images: 0 },
        { text: 'بصورة', images: 1 },
      ],
      { what: 'only the loaded picture shown' },
    );
  });
});
