/*
 * Opens the app at desktop, landscape, zoomed and phone sizes and compares the boxes the browser
 * laid out, so overlap, overflow and poor centring show up as numbers. Most tests follow one path:
 * open a screen, wait for its cards or pictures, take the boxes, compare their edges. Measuring
 * before the content is in would give sizes that still change, so the waits come first. Where
 * something scrolls or arrives late, the measurement itself is polled. Comparisons allow half a
 * pixel or one pixel for fractional layout. The two desktop suites reuse one page between their
 * tests, so each test there begins by opening its own address.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleArticlesByCategory, sampleCurrencies } from '../publisher/sampleData';
import { sampleData } from '../publisher/server';
import { E2E_ORIGIN } from './config';
import { appLive, bar as bottomBar, closeInterstitial, fillConverter, settled, type SuiteApp, suiteApp, top, until } from './harness';

/**
 * An upper limit in CSS pixels, not an expected width. It also bounds the span of the bottom bar's
 * items on a wide window.
 */
const COLUMN = 640;
// The rates screen's column of cards, three abreast on a wide window.
const WIDE_COLUMN = 960;
/**
 * The widest a picker button may be, in CSS pixels.
 */
const PICKER = 400;
const article = sampleArticlesByCategory['7'][0];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function pageAt(app: SuiteApp, viewport: { width: number; height: number }, deviceScaleFactor = 1): Promise<Page> {
  return app.newPage({ viewport, deviceScaleFactor, locale: 'ar' });
}

/**
 * Returns only when the refresh button is visible and appLive has resolved. Both are needed: the
 * page can show its own layout before the app runs, and a measurement or tap at that stage would
 * come too soon.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(E2E_ORIGIN + path);
  await page.getByRole('button', { name: 'تحديث' }).last().waitFor();
  await appLive(page);
}

async function boxOf(locator: Locator): Promise<Box> {
  // A locator that is not visible has no bounding box. Failing here lets callers use the result
  // without checking for null.
  return (await locator.boundingBox()) ?? assert.fail('not laid out');
}

/** The visible screen's content column. */
const column = (page: Page) => page.getByTestId('content-column').filter({ visible: true }).last();

describe('a desktop window', () => {
  const app = suiteApp();
  let page: Page;
  before(async () => {
    page = await pageAt(app, { width: 1366, height: 900 });
  });

  // Each screen once its cards or pictures are in, and what must stay inside its column.
  const screens: { name: string; path: string; ready: (page: Page) => Promise<void>; inside: string }[] = [
    {
      name: 'the rates screen',
      path: '/',
      ready: (page) => page.getByTestId('region-card').first().waitFor(),
      inside: '[data-testid="region-card"]',
    },
    {
      name: 'the gold screen',
      path: '/gold',
      // The full-screen ad comes up over the gold screen and has to be closed before the cards
      // beneath it are used.
      ready: async (page) => {
        await closeInterstitial(page);
        await page.getByTestId('gold-card').first().waitFor();
      },
      inside: '[data-testid="gold-card"]',
    },
    {
      name: 'an article list',
      path: '/news',
      // This list is reached by a tap from the news screen, so what gets measured is the screen
      // that opened and not the one at the path. Waiting for a picture inside the first card makes
      // sure its box exists.
      ready: async (page) => {
        await top(page, 'link', 'أخبار الاقتصاد').click();
        await page.getByTestId('article-card').first().getByTestId('news-image').waitFor();
      },
      inside: '[data-testid="article-card"], [data-testid="news-image"]',
    },
    {
      name: 'an article',
      path: `/article?articleId=${article.id}`,
      ready: (page) => page.getByTestId('news-image').last().waitFor(),
      inside: '[data-testid="news-image"], [data-testid="article-body"] img',
    },
  ];

  for (const screen of screens) {
    it(`keeps every card and picture of ${screen.name} inside a readable column`, async () => {
      await open(page, screen.path);
      await screen.ready(page);
      // The column's box is the reference for everything below: its middle must be within 1 px of
      // 683, half of the 1366 px window.
      const frame = await boxOf(column(page));
      assert.ok(frame.width <= (screen.path === '/' ? WIDE_COLUMN : COLUMN), `column ${frame.width} wide`);
      // Centred under the bars, which span the window.
      assert.ok(Math.abs(frame.x + frame.width / 2 - 683) <= 1, `column from ${frame.x}`);
      assert.equal((await boxOf(bottomBar(page))).width, 1366);
      // All the boxes are read in one call, so they belong to the same layout. Only x and width
      // are copied out, as plain objects that can be passed back from the browser.
      const boxes = await column(page)
        .locator(screen.inside)
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, width }) => ({ x, width })));
      // Without this, a selector that matched nothing would let the loop below pass with no checks
      // made.
      assert.ok(boxes.length > 0);
      for (const box of boxes) {
        assert.ok(box.x >= frame.x - 0.5 && box.x + box.width <= frame.x + frame.width + 0.5, `${box.width} wide at ${box.x}`);
      }
    });
  }

  it("starts an article's text in view, its picture no taller than half the window", async () => {
    await open(page, `/article?articleId=${article.id}`);
    const picture = await boxOf(page.getByTestId('news-image').filter({ visible: true }).last());
    // Half of the 900 px window is 450, plus half a pixel for rounding.
    assert.ok(picture.height <= 450.5, `picture ${picture.height} high`);
    const text = await boxOf(page.getByTestId('article-body').filter({ visible: true }).last());
    const bar = await boxOf(bottomBar(page));
    // Only the top of the text has to be above the bottom bar; the rest may run on beneath it.
    assert.ok(text.y < bar.y, `text from ${text.y}, bottom bar from ${bar.y}`);
  });

  it('keeps the pickers compact: the arrow stays near the label', async () => {
    await open(page, '/converter');
    for (const name of ['من العملة', 'الى العملة']) {
      const picker = await boxOf(top(page, 'button', name));
      assert.ok(picker.width <= PICKER, `${name}: ${picker.width} wide`);
    }
    await open(page, '/');
    await page.getByTestId('region-card').first().waitFor();
    // The button's name continues with the chosen currency, so it is matched by its opening words.
    const picker = await boxOf(page.getByRole('button', { name: /^العملة: / }).filter({ visible: true }).last());
    assert.ok(picker.width <= PICKER, `rates picker: ${picker.width} wide`);
  });
});

describe('low and zoomed windows', () => {
  const app = suiteApp();

  // Landscape on a phone, and a phone-sized window at 200% zoom: half its CSS pixels, each drawn twice.
  const windows = [
    { name: 'a phone in landscape (844×390)', viewport: { width: 844, height: 390 }, scale: 1 },
    { name: 'a page at 200% zoom (390×844 drawn as 195×422)', viewport: { width: 195, height: 422 }, scale: 2 },
  ];

  for (const window of windows) {
    it(`lays the converter's controls one below the other, all reachable, on ${window.name}`, async () => {
      const page = await pageAt(app, window.viewport, window.scale);
      await open(page, '/converter');
      // The array order is the expected order from top to bottom, and the result box has to stay
      // last because it is picked out by index 4 further down.
      const controls = [
        top(page, 'textbox', 'المبلغ'),
        top(page, 'button', 'من العملة'),
        top(page, 'button', 'الى العملة'),
        top(page, 'button', 'احتساب'),
        page.getByTestId('result-box').filter({ visible: true }).last(),
      ];
      await controls[0].waitFor();
      // Promise.all keeps the order of the controls, so neighbouring boxes can be compared by
      // index.
      const boxes = await Promise.all(controls.map(boxOf));
      // Each control must end before the next begins. If one ends at 120, the next may start no
      // higher than 119.5. Two controls side by side would fail, since their tops are level.
      for (let i = 1; i < boxes.length; i++) {
        assert.ok(boxes[i - 1].y + boxes[i - 1].height <= boxes[i].y + 0.5, `control ${i - 1} runs into control ${i}`);
      }
      // The lowest one is brought into view by scrolling, clear of the bottom bar.
      await controls[4].scrollIntoViewIfNeeded();
      // Scrolling has moved the box, so it is measured again instead of being taken from the boxes
      // above.
      const result = await boxOf(controls[4]);
      const bar = await boxOf(bottomBar(page));
      assert.ok(result.y >= 0 && result.y + result.height <= bar.y + 0.5, `result box from ${result.y} to ${result.y + result.height}`);
    });
  }

  it('shows more than one rates card in landscape', async () => {
    const page = await pageAt(app, { width: 844, height: 390 });
    await open(page, '/');
    // The count is limited to the last rates screen in the document, so cards of another mounted
    // copy would not be added in.
    const cards = page.locator('[data-testid="rates-screen"]').last().getByTestId('region-card');
    await cards.nth(1).waitFor();
    const body = await boxOf(column(page));
    // The callback runs in the browser and cannot see the test's variables, so the column's top
    // and bottom edges are handed over as an argument. A card counts only when it lies whole
    // between them.
    const seen = await cards.evaluateAll(
      (nodes, [top, bottom]) =>
        nodes.filter((node) => {
          const box = node.getBoundingClientRect();
          return box.top >= top - 0.5 && box.bottom <= bottom + 0.5;
        }).length,
      [body.y, body.y + body.height],
    );
    assert.ok(seen >= 2, `${seen} whole cards in view`);
  });

  // The body scrolls as one there: the cards below its edge are scrolled to, not drawn on
  // under the update line and the bars.
  it('keeps the cards in landscape inside the scrolling body, above the update line', async () => {
    const page = await pageAt(app, { width: 844, height: 390 });
    await open(page, '/');
    const screen = page.locator('[data-testid="rates-screen"]').last();
    // Waiting for the fourth card makes sure there is content enough to scroll.
    await screen.getByTestId('region-card').nth(3).waitFor();
    // Everything is taken in one call inside the page, so all the values describe the same moment.
    const layout = await screen.evaluate((node) => {
      const body = node.querySelector('[data-layout="rates-body"]') as HTMLElement;
      // Outer wrappers can begin with the same text, so the match also requires at most one child
      // element, which narrows it to the line itself.
      const line = [...node.querySelectorAll('div')].find((div) => div.textContent?.startsWith('اخر تحديث') && div.childElementCount <= 1) as HTMLElement;
      return {
        overflow: getComputedStyle(body).overflowY,
        scrolls: (() => {
          // The browser clamps scrollTop to the range available, so a body with nothing to scroll
          // reads back 0. The position is put back to 0 before the edges below are measured.
          body.scrollTop = 60;
          const moved = body.scrollTop;
          body.scrollTop = 0;
          return moved > 0;
        })(),
        bodyBottom: body.getBoundingClientRect().bottom,
        lineTop: line.getBoundingClientRect().top,
        // What is drawn at the middle of the line: the line itself, not a card's text.
        atLine: (() => {
          const box = line.getBoundingClientRect();
          // Gives the topmost element at that point. A card painted over the line would be
          // returned in its place, and a point outside the window gives null; both count as
          // failure.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && line.contains(hit);
        })(),
      };
    });
    assert.equal(layout.overflow, 'auto');
    assert.equal(layout.scrolls, true, 'the body does not scroll');
    assert.ok(layout.lineTop >= layout.bodyBottom - 0.5, `the update line at ${layout.lineTop}, the body down to ${layout.bodyBottom}`);
    assert.equal(layout.atLine, true);
  });
});

/** How many of these elements lie whole inside the box (the visible part of a column). */
function wholeInside(locator: Locator, box: Box): Promise<number> {
  // The box is turned into its four edges before it is handed to the browser. The result is a
  // count, so callers can poll it until enough elements fit.
  return locator.evaluateAll(
    (nodes, [top, bottom, left, right]) =>
      nodes.filter((node) => {
        const r = node.getBoundingClientRect();
        // A hidden element's rect is all zeros and would otherwise count as inside a box that
        // starts at 0,0; the height test leaves it out.
        return r.height > 0 && r.top >= top - 0.5 && r.bottom <= bottom + 0.5 && r.left >= left - 0.5 && r.right <= right + 0.5;
      }).length,
    [box.y, box.y + box.height, box.x, box.x + box.width],
  );
}

describe('a wide desktop window (1440×900)', () => {
  const app = suiteApp();
  let page: Page;
  before(async () => {
    page = await pageAt(app, { width: 1440, height: 900 });
  });

  it("shows every card of the sample feed's first currency at once, with the central bank's box", async () => {
    await open(page, '/');
    const cards = page.locator('[data-testid="rates-screen"]').last().getByTestId('region-card');
    // The expected number comes from the sample feed, not from the page, so a card that was never
    // drawn shows up as a shortfall.
    const count = sampleCurrencies[0].states.length;
    await until(() => cards.count(), (n) => n === count, { what: 'every card drawn' });
    // The usable area ends where the bottom bar begins, so a card partly behind the bar does not
    // count as in view.
    const view = { x: 0, y: 0, width: 1440, height: (await boxOf(bottomBar(page))).y };
    // Polled separately from the count above: a card can be in the document while its final
    // position is still to come.
    await until(() => wholeInside(cards, view), (n) => n === count, { what: `all ${count} cards in view` });
    const central = await boxOf(page.getByRole('group', { name: /^أسعار البنك المركزي/ }).filter({ visible: true }).last());
    assert.ok(central.y + central.height <= view.height + 0.5, `central bank's box down to ${central.y + central.height}`);
  });

  // Screens taller than the window: the wheel over the empty side, and over the top bar, scrolls the column.
  const tall: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
    { name: 'the gold screen', path: '/gold', ready: async (page) => {
      await closeInterstitial(page);
      await page.getByTestId('gold-card').first().waitFor();
    } },
    { name: 'an article list', path: `/articles?categoryId=7&categoryName=${encodeURIComponent('أخبار الاقتصاد')}`, ready: (page) => page.getByTestId('news-image').first().waitFor() },
    { name: 'an article', path: `/article?articleId=${article.id}`, ready: (page) => page.getByTestId('article-body').last().waitFor() },
  ];
  for (const screen of tall) {
    it(`scrolls ${screen.name} with the wheel turned beside its column and over its top bar`, async () => {
      await open(page, screen.path);
      await screen.ready(page);
      // How far the column's content has scrolled, in whichever scroller it has.
      const scrolled = () =>
        column(page).evaluate((node) => [node, ...node.querySelectorAll('*')].reduce((sum, element) => sum + element.scrollTop, 0));
      // The column's height is known only once its pictures are in and its faces chosen (a face
      // that comes late is never swapped in, so the text may stay in the shorter fallback).
      await until(() => column(page).evaluate((node) => [...node.querySelectorAll('img')].every((img) => img.complete)), (done) => done, { what: 'the pictures loaded' });
      // The promise resolves to the browser's font set, which the test has no use for, so it is
      // replaced by undefined before the result is sent back.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Comes after the pictures and fonts, as both can change the column's height and with it the
      // room measured next.
      await settled(page);
      // Takes the largest overflow of any single element in the column, whereas the scrolled
      // position above is a sum over all of them.
      const room = await column(page).evaluate((node) =>
        [node, ...node.querySelectorAll('*')].reduce((most, element) => Math.max(most, element.scrollHeight - element.clientHeight), 0),
      );
      assert.ok(room >= 60, `the column can scroll only ${room} px`);
      // A short column cannot scroll the full 100 px, so the target shrinks with the room. With 80
      // px of room it must scroll 80 and come back by 40; with 500 it must scroll 100 and come
      // back by 50.
      const far = Math.min(100, room);
      // A centred column 640 px wide would span 400 to 1040 in this window, so x = 120 lies well
      // outside it.
      await page.mouse.move(120, 450);
      await page.mouse.wheel(0, 300);
      const moved = await until(scrolled, (y) => y >= far, { what: 'the column scrolled by the wheel beside it' });
      // Back up, from over the top bar.
      await page.mouse.move(720, 20);
      // Less than the full 200 px is required on the way back, because a short column cannot
      // return that far.
      await page.mouse.wheel(0, -200);
      await until(scrolled, (y) => y <= moved - Math.min(50, far / 2), { what: 'the column scrolled back by the wheel over the top bar' });
    });
  }

  it("keeps the bar's three items together at the content's width", async () => {
    await open(page, '/');
    const items = await bottomBar(page).getByRole('link').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, width }) => ({ x, width })));
    assert.equal(items.length, 3);
    // Taking the outermost edges makes the result independent of the order in which the links are
    // laid out, right to left or otherwise.
    const left = Math.min(...items.map((item) => item.x));
    const right = Math.max(...items.map((item) => item.x + item.width));
    assert.ok(right - left <= COLUMN + 0.5, `items span ${right - left}`);
    // 720 is the middle of the 1440 px window.
    assert.ok(Math.abs((left + right) / 2 - 720) <= 1, `items centred at ${(left + right) / 2}`);
  });

  it('shows the snack bar 344 to 672 wide, centred', async () => {
    await open(page, '/');
    await page.getByTestId('region-card').first().waitFor();
    await top(page, 'button', 'تحديث').click();
    // Filtering by the message picks the notice about refreshed prices out of any other alert on
    // the page.
    const snack = page.getByRole('alert').filter({ hasText: 'تم تحديث الأسعار' });
    await snack.waitFor();
    const box = await boxOf(snack);
    assert.ok(box.width >= 344 && box.width <= 672, `snack bar ${box.width} wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - 720) <= 1, `snack bar centred at ${box.x + box.width / 2}`);
  });

  it('shows article cards at a readable size: several whole ones in view', async () => {
    await open(page, `/articles?categoryId=7&categoryName=${encodeURIComponent('أخبار الاقتصاد')}`);
    const cards = page.getByTestId('article-card').filter({ visible: true });
    // The second card's picture must be in before whole cards are counted.
    await cards.nth(1).getByTestId('news-image').waitFor();
    const view = { x: 0, y: 0, width: 1440, height: (await boxOf(bottomBar(page))).y };
    await until(() => wholeInside(cards, view), (n) => n >= 2, { what: 'two whole article cards in view' });
  });
});

describe('low windows: the menu and the result', () => {
  const app = suiteApp();

  const windows = [
    { width: 844, height: 390 },
    { width: 720, height: 450 },
    { width: 640, height: 301 },
  ];
  // Both names are patterns matched from the start, so whatever follows the label in the button's
  // name does not matter.
  const pickers = [
    { path: '/', name: /^العملة: / },
    { path: '/converter', name: /^الى العملة/ },
  ];
  for (const viewport of windows) {
    for (const picker of pickers) {
      it(`shows at least three items of the open menu on ${picker.path} at ${viewport.width}×${viewport.height}`, async () => {
        const page = await pageAt(app, viewport);
        {
          await open(page, picker.path);
          // The low layout takes over from the page's own once the app runs: wait for it to stand still.
          if (picker.path === '/') await page.getByTestId('region-card').first().waitFor();
          await settled(page);
          const button = page.getByRole('button', { name: picker.name }).filter({ visible: true }).last();
          // In a low window the picker may start out of view, so it is scrolled to before it is
          // tapped and the menu opens from there.
          await button.scrollIntoViewIfNeeded();
          await button.click();
          const menu = page.getByRole('listbox').filter({ visible: true });
          await menu.waitFor();
          const window = { x: 0, y: 0, ...viewport };
          const menuBox = await boxOf(menu);
          // Items are counted only in the part of the menu that is on screen. For a menu 300 px
          // high starting at 200 in a 390 px window, the height is cut to 190, so items past the
          // bottom edge are not counted.
          const seen = await until(() => wholeInside(menu.getByRole('option'), { ...window, y: menuBox.y, height: Math.min(menuBox.height, viewport.height - menuBox.y) }), (n) => n >= 3, { what: 'three whole items in the menu' });
          assert.ok(seen >= 3);
        }
      });
    }
  }

  // Only the first two sizes are used here; the 301 px high window is covered by the menu tests
  // alone.
  for (const viewport of windows.slice(0, 2)) {
    it(`brings the converter's result into view after a conversion at ${viewport.width}×${viewport.height}`, async () => {
      const page = await pageAt(app, viewport);
      {
        await open(page, '/converter');
        await fillConverter(page);
        await top(page, 'button', 'احتساب').click();
        // The currency code marks the arrival of the answer; before that, the position of the
        // result box proves nothing.
        await page.getByText('(EUR)').last().waitFor();
        const bar = await boxOf(bottomBar(page));
        const result = page.getByTestId('result-box').filter({ visible: true }).last();
        // The test does no scrolling of its own, so the box can get clear of the bar only if the
        // app brings it there. Polling leaves time for that movement to finish.
        await until(() => boxOf(result), (box) => box.y >= 0 && box.y + box.height <= bar.y + 0.5, { what: 'the result box in view above the bottom bar' });
      }
    });
  }
});

describe('the article list on a phone', () => {
  // A picture twice as tall as it is wide: as wide as its card, as tall as its shape makes it.
  const TALL = { width: 200, height: 400, stripes: [[33, 150, 243], [25, 118, 210], [13, 71, 161]], block: [250, 250, 250] } as const;
  const app = suiteApp({
    // Adds the tall picture to the sample images and makes it the only entry in category 7, so the
    // first card on the list is certain to be the one that shows it.
    data: () => {
      const data = sampleData();
      return {
        ...data,
        images: { ...data.images, 'tall.png': TALL },
        articleLists: { '7': [{ id: 1, title: 'صورة طويلة', image: `${E2E_ORIGIN}/images/tall.png` }] },
      };
    },
  });

  it('draws a tall picture as wide as its card at 390 pixels, its height from its shape', async () => {
    await app.open(`/articles?categoryId=7&categoryName=${encodeURIComponent('أخبار الاقتصاد')}`);
    const card = app.page.getByTestId('article-card').filter({ visible: true }).first();
    const picture = card.getByTestId('news-image');
    await picture.waitFor();
    // Both boxes are taken after the picture has become visible, when the card has its picture in
    // place.
    const [cardBox, pictureBox] = [await boxOf(card), await boxOf(picture)];
    assert.ok(Math.abs(pictureBox.width - cardBox.width) <= 1, `picture ${pictureBox.width} wide in a card ${cardBox.width} wide`);
    // The picture is 200 by 400, so its height should be twice the drawn width: at 360 px wide it
    // should be 720 px high, within 1 px.
    assert.ok(Math.abs(pictureBox.height - pictureBox.width * 2) <= 1, `picture ${pictureBox.width}×${pictureBox.height}`);
  });
});
