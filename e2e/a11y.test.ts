/*
 * Drives the web app in a browser at phone size and checks that it can be read and used by people
 * who rely on contrast, a keyboard, a screen reader or reduced motion. A table of screens and open
 * overlays, each with a path and a step that waits until it is ready, is run through the axe scan
 * and then through contrast checks under several media settings. The remaining tests walk through
 * single interactions, following keyboard focus by its accessible label, or measure positions and
 * pixels. Media settings changed for a test are put back afterwards, so that they do not carry
 * over to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { version } from '../package.json';
import { sampleArticlesByCategory, sampleCurrencies } from '../publisher/sampleData';
import { sampleData } from '../publisher/server';
import { contrastFaults, seriousViolations } from './axe';
import { PHONE } from './browser';
import { type AppUnderTest, closeInterstitial, fillConverter, INTERSTITIAL, settled, suiteApp, top, until, untilEqual } from './harness';

/**
 * The order of the sample matters: the picker test starts on the first currency and reaches the
 * third with two presses of the down arrow.
 */
const [dollar, , third] = sampleCurrencies;
const article = sampleArticlesByCategory['7'][0];
// Pictures in a body as publishers write them: with a text and without, one that loads and two that do not.
const PICTURES_ID = '90';
/**
 * One picture that loads and two that do not are what the ready step of this article counts on: it
 * waits for one success and for a second error.
 */
const pictures = {
  id: 90,
  title: 'صور',
  content:
    '<p>قبل</p><img src="{origin}/images/news-1027.png"><img src="{origin}/images/missing.png">' +
    '<img src="{origin}/images/missing.png" alt="صورة مفقودة"><p>بعد</p>',
  image: null,
};
/**
 * The drawer is anchored to the right, so when open its left edge stands at the phone's width
 * minus this. On a screen 390 wide that would be 86.
 */
const DRAWER_WIDTH = 304;

/** What has keyboard focus: its accessible label, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);

/**
 * Focus is read after each press, so an element that already has focus does not count until Tab
 * comes back to it. Twelve presses without a match fail the test, which keeps a focus trap from
 * looping for ever.
 */
async function tabUntil(page: Page, done: (label: string | null) => boolean, what: string): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    if (done(await focused(page))) return;
  }
  assert.fail(`Tab never reached ${what}`);
}

/**
 * The left edge must be exactly at its final place, after rounding away fractions of a pixel, so a
 * drawer still sliding is not yet open.
 */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByLabel('القائمة الجانبية').last().boundingBox();
  return box !== null && Math.round(box.x) === PHONE.width - DRAWER_WIDTH;
}

/** Closed means slid all the way out past the right edge, not merely on its way. */
async function drawerIsClosed(page: Page): Promise<boolean> {
  // A panel without a box is not displayed, which counts as closed just as one beyond the edge
  // does.
  const box = await page.getByLabel('القائمة الجانبية').last().boundingBox();
  return box === null || Math.round(box.x) >= PHONE.width;
}

async function openDrawerAndSettle(page: Page): Promise<void> {
  await top(page, 'button', 'القائمة').click();
  // The rows take focus once the drawer has finished opening.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
}

/** Pixels of a screenshot as [r, g, b] at each asked point, decoded in a blank page of the same browser. */
async function pixels(app: AppUnderTest, points: readonly [number, number][]): Promise<number[][]> {
  // The image travels as base64 because arguments to the page must be serialisable. Points are
  // pixels of the image, which equal CSS pixels at a device scale of 1.
  const png = (await app.page.screenshot()).toString('base64');
  const scratch = await app.page.context().newPage();
  try {
    const decode = await scratch.evaluateHandle(`async ([png, points]) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + png;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    }`);
    // The handle holds a function made from source text in the page, so the test runner's
    // transform has not touched it. This second call runs it there with the screenshot and the
    // points.
    return await decode.evaluate((run: unknown, args) => (run as (a: unknown) => Promise<number[][]>)(args), [png, points] as const);
  } finally {
    // The scratch page shares the app's browser context, so it is closed even when decoding fails.
    await scratch.close();
  }
}

describe('accessibility in the browser', () => {
  const app = suiteApp({
    data: () => {
      const data = sampleData();
      // Spreading adds the extra article under its id while leaving the sample's own objects
      // unchanged.
      return { ...data, articles: { ...data.articles, [PICTURES_ID]: pictures } };
    },
  });

  // Each screen once loaded, and each overlay once open.
  const states: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
    { name: 'the rates screen', path: '/', ready: (page) => page.getByTestId('region-card').first().waitFor() },
    {
      name: 'the rates picker, open',
      path: '/',
      ready: async (page) => {
        await page.getByTestId('region-card').first().waitFor();
        // The button's label includes the current choice, so this click also relies on the first
        // currency being selected at the start.
        await top(page, 'button', `العملة: ${dollar.curr_name}`).click();
        await page.getByRole('listbox').waitFor();
      },
    },
    {
      name: 'the drawer, open',
      path: '/',
      ready: async (page) => {
        await page.getByTestId('region-card').first().waitFor();
        await openDrawerAndSettle(page);
      },
    },
    {
      name: 'the gold screen under its full-screen ad placeholder',
      path: '/gold',
      // Waits for the placeholder and leaves it open, because the layer itself is what gets
      // checked here.
      ready: (page) => page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).waitFor(),
    },
    {
      name: 'the gold screen',
      path: '/gold',
      ready: async (page) => {
        // The same path as the state before, but the layer is closed first so that the cards are
        // checked uncovered.
        await closeInterstitial(page);
        await page.getByTestId('gold-card').first().waitFor();
      },
    },
    {
      name: 'the converter with a result',
      path: '/converter',
      ready: async (page) => {
        await fillConverter(page);
        await top(page, 'button', 'احتساب').click();
        // The target currency's code appears with the result, so waiting for it ensures the box is
        // checked filled rather than empty.
        await page.getByText('(EUR)').last().waitFor();
      },
    },
    {
      name: 'the converter picker, open',
      path: '/converter',
      ready: async (page) => {
        await top(page, 'button', 'من العملة').click();
        await page.getByRole('listbox').waitFor();
      },
    },
    { name: 'the news categories', path: '/news', ready: (page) => top(page, 'link', 'أخبار الاقتصاد').waitFor() },
    {
      name: 'an article list',
      path: '/news',
      ready: async (page) => {
        await top(page, 'link', 'أخبار الاقتصاد').click();
        // Waits for the picture inside the first card, not just for the card.
        await page.getByTestId('article-card').first().getByTestId('news-image').waitFor();
      },
    },
    {
      name: 'an article',
      path: `/article?articleId=${article.id}`,
      ready: (page) => page.getByTestId('news-image').last().waitFor(),
    },
    {
      name: 'an article with pictures in its body',
      path: `/article?articleId=${PICTURES_ID}`,
      ready: async (page) => {
        await page.getByTestId('image-success').waitFor();
        // The index counts from zero, so this is the second failed picture: both fallbacks, with
        // and without a text, must be on screen.
        await page.getByTestId('image-error').nth(1).waitFor();
      },
    },
  ];

  // One test is registered per state, so a failure names the screen and the others still run.
  for (const state of states) {
    it(`axe finds no serious fault on ${state.name}`, async () => {
      await app.open(state.path);
      await state.ready(app.page);
      // The last slide or fade over, axe sees the final colours and places.
      await settled(app.page);
      // Comparing with an empty list, rather than its length, prints the violations themselves
      // when the test fails.
      assert.deepEqual(await seriousViolations(app.page), []);
    });
  }

  for (const state of states) {
    it(`asked for more contrast, every text of ${state.name} meets its ratio`, async () => {
      // Without motion nothing is left sliding when the state is ready.
      await app.page.emulateMedia({ contrast: 'more', reducedMotion: 'reduce' });
      try {
        await app.open(state.path);
        await state.ready(app.page);
        await settled(app.page);
        assert.deepEqual(await contrastFaults(app.page), []);
      } finally {
        // Null returns each setting to the browser's default, even after a failed assertion.
        await app.page.emulateMedia({ contrast: null, reducedMotion: null });
      }
    });
  }

  // The dark look, and the dark look with more contrast: every text meets its ratio, nothing left out.
  const looks = [
    { name: 'in the dark', media: { colorScheme: 'dark' } },
    { name: 'in the dark with more contrast', media: { colorScheme: 'dark', contrast: 'more' } },
  ] as const;
  for (const look of looks) {
    for (const state of states) {
      it(`${look.name}, every text of ${state.name} meets its ratio`, async () => {
        // Each look adds reduced motion, so that colours are not measured halfway through an
        // animation.
        await app.page.emulateMedia({ ...look.media, reducedMotion: 'reduce' });
        try {
          await app.open(state.path);
          await state.ready(app.page);
          await settled(app.page);
          // The dark look is on: the screen's ground is no longer white.
          const ground = await app.page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="top-bar"]')!.parentElement!).backgroundColor);
          // Without this check, a dark setting that had no effect would go unnoticed, as the light
          // look could pass the contrast check on its own.
          assert.notEqual(ground, 'rgb(255, 255, 255)');
          assert.deepEqual(await contrastFaults(app.page), []);
        } finally {
          await app.page.emulateMedia({ colorScheme: null, contrast: null, reducedMotion: null });
        }
      });
    }
  }

  it('the drawer takes focus, keeps it, closes on Escape and gives it back to the menu button', async () => {
    const page = app.page;
    await app.open();
    await page.getByTestId('region-card').first().waitFor();
    // The menu is reached and opened by keyboard, since giving focus back is part of what is
    // tested.
    await tabUntil(page, (label) => label === 'القائمة', 'the menu button');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
    await until(() => drawerIsOpen(page), Boolean, { what: 'the drawer fully open' });

    // Round the ten entries and back to the first; backwards from the first to the last.
    const seen: (string | null)[] = [];
    // Focus starts on the first entry, so nine presses reach the tenth and the tenth press wraps
    // round. The last two labels seen are therefore the last entry and the first.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    assert.deepEqual(seen.slice(-2), ['تقييم التطبيق', 'العملات']);
    // The refresh button lies on the screen behind, and the version line is no control, so neither
    // may be a Tab stop while the drawer is open.
    assert.ok(!seen.includes('تحديث') && !seen.includes(`رقم النسخة: ${version}`), seen.join(' | '));
    // Focus is on the first entry after the full round, so one step back must wrap to the last.
    await page.keyboard.press('Shift+Tab');
    await untilEqual(() => focused(page), 'تقييم التطبيق', { what: 'focus back on the last entry' });

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'القائمة');
    // Focus may return before the slide ends, so the position is awaited separately.
    await until(() => drawerIsClosed(page), Boolean, { what: 'the drawer closed' });
    // The closed drawer is out of the way: the next Tab goes on along the screen.
    await page.keyboard.press('Tab');
    await untilEqual(() => focused(page), 'تحديث', { what: 'focus on the refresh button' });
  });

  it('the picker works by keyboard alone: the third currency is chosen and its cards shown', async () => {
    const page = app.page;
    await app.open();
    await page.getByTestId('region-card').first().waitFor();
    // A prefix is enough because the label goes on with the currency's name. The drawer's entry
    // 'العملات' does not match it, as the sixth letter differs; an element without a label or text
    // counts as no match.
    await tabUntil(page, (label) => label?.startsWith('العملة') ?? false, 'the picker');
    assert.equal(await focused(page), `العملة: ${dollar.curr_name}`);

    // Space opens it on the chosen item; End and Home move along; Escape changes nothing.
    await page.keyboard.press(' ');
    await page.getByRole('listbox', { name: 'العملة' }).waitFor();
    // The names are passed as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, dollar.curr_name);
    await page.keyboard.press('End');
    await untilEqual(() => focused(page), sampleCurrencies.at(-1)?.curr_name ?? null, { what: 'focus on the last currency' });
    await page.keyboard.press('Home');
    await untilEqual(() => focused(page), dollar.curr_name, { what: 'focus on the first currency' });
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // The button has focus again and still names the first currency, although End and Home had
    // moved through the list: moving is not choosing.
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, `العملة: ${dollar.curr_name}`);

    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor();
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, dollar.curr_name);
    // From the first item, two presses lead past the second to the third.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await untilEqual(() => focused(page), third.curr_name, { what: 'focus on the third currency' });
    // Focus is on the third item by now, yet the first is still the selected one; the choice
    // changes with the Enter that follows.
    assert.equal(await page.getByRole('option', { name: dollar.curr_name }).getAttribute('aria-selected'), 'true');
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.getByText(third.states[0].state_name, { exact: true }).first().waitFor();
    // The button must regain focus and carry the new name, which shows that the choice reached the
    // picker as well as the cards.
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, `العملة: ${third.curr_name}`);
    const card = page.locator('[data-testid="rates-screen"]').last().getByTestId('region-card').first();
    // The card's label must begin with the region and its sale rate. The space at the end keeps a
    // longer number that starts with the same digits from matching.
    assert.match((await card.getAttribute('aria-label')) ?? '', new RegExp(`^${third.states[0].state_name}، مبيع المتداول ${third.states[0].b_sale} `));
  });

  it('the full-screen ad placeholder takes focus on its close control, keeps it, and closes on Escape', async () => {
    const page = app.page;
    await app.open('/gold');
    const layer = page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name });
    await layer.waitFor();
    // Focus must arrive on the close control by itself, as no key has been pressed yet.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'إغلاق');
    await page.keyboard.press('Tab');
    await untilEqual(() => focused(page), 'إغلاق', { what: 'focus kept on the close control' });
    // Going backwards is tried as well, because a trap that holds for Tab can still let Shift+Tab
    // out to the screen behind.
    await page.keyboard.press('Shift+Tab');
    await untilEqual(() => focused(page), 'إغلاق', { what: 'focus kept on the close control' });
    await page.keyboard.press('Escape');
    // The layer must leave the document, not just turn invisible, before the cards are awaited.
    await layer.waitFor({ state: 'detached' });
    await page.getByTestId('gold-card').first().waitFor();
  });

  it('the converter asks for the decimal keypad and announces the result politely', async () => {
    const page = app.page;
    await app.open('/converter');
    const amount = top(page, 'textbox', 'المبلغ');
    // The input mode is what makes a phone offer digits with a decimal separator.
    assert.equal(await amount.getAttribute('inputmode'), 'decimal');
    // Hidden copies of the box are filtered out. The locator is resolved anew on each use, so the
    // same constant reads the box before and after the calculation.
    const live = page.getByTestId('result-box').filter({ visible: true }).last();
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    // Before any calculation the box holds just its caption. Having the live region on the page
    // already lets a screen reader notice the later change.
    await untilEqual(async () => (await live.innerText()).trim(), 'الناتج', { what: 'the empty result box' });
    await amount.fill('100');
    await top(page, 'button', 'من العملة').click();
    await top(page, 'option', 'الدولار الأمريكي').click();
    await top(page, 'button', 'الى العملة').click();
    await top(page, 'option', 'الدينار العراقي').click();
    await top(page, 'button', 'احتساب').click();
    // 100 dollars at 1,310 dinars each give 131000.00. Any polite region may satisfy this wait;
    // the assertion after it ties the result to the visible box.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('[aria-live="polite"]')).some((node) => (node as HTMLElement).innerText.trim() === '131000.00 (IQD)'),
    );
    assert.equal((await live.innerText()).trim(), '131000.00 (IQD)');
  });

  it('asked for less motion, the drawer appears and goes without sliding', async () => {
    const page = app.page;
    // Set before the app is opened, so that the preference is in force from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await app.open();
      await page.getByTestId('region-card').first().waitFor();
      // Where the panel's edge stands in every frame, from before it opens until it has closed.
      // A plain script: the test runner's transform would add helpers unknown to the page.
      await page.evaluate(`(() => {
        const edges = [];
        window.__edges = edges;
        const sample = () => {
          const panels = document.querySelectorAll('[aria-label="القائمة الجانبية"]');
          const panel = panels[panels.length - 1];
          if (panel) edges.push(Math.round(panel.getBoundingClientRect().x));
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      await openDrawerAndSettle(page);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'القائمة');
      // Focus can return before the sampler has recorded the closed position, so the test waits
      // until the newest sample is the screen's right edge.
      await page.waitForFunction((closed) => (window as unknown as { __edges: number[] }).__edges.at(-1) === closed, PHONE.width);
      const edges = await page.evaluate(() => (window as unknown as { __edges: number[] }).__edges);
      const open = PHONE.width - DRAWER_WIDTH;
      // Shows that the sampler caught the drawer open; without it, a list holding nothing but
      // closed positions would pass the next assertion.
      assert.ok(edges.includes(open), `the drawer was open in some frame: ${edges.join(' ')}`);
      // Repeated positions are reduced to one each, and the two resting places removed. On a
      // screen 390 wide, 86 and 390 would be dropped, while a 240 would remain and be reported as
      // a frame of sliding.
      assert.deepEqual([...new Set(edges)].filter((x) => x !== open && x !== PHONE.width), [], 'no frame between closed and open');
    } finally {
      await page.emulateMedia({ reducedMotion: null });
    }
  });

  it('the closed drawer casts no shadow onto the screen', async () => {
    const page = app.page;
    await app.open('/converter');
    // The button stands for the loaded converter; the drawer is opened over it afterwards.
    await top(page, 'button', 'احتساب').waitFor();
    // Open and close it once, so that its panel is built.
    await openDrawerAndSettle(page);
    await page.keyboard.press('Escape');
    // The closed panel rests just past the right edge, where a shadow would fall back onto the
    // last columns of the screen.
    await until(() => drawerIsClosed(page), Boolean, { what: 'the drawer closed' });
    // Its slide and the scrim's fade over.
    await settled(page);
    // Down the right edge, from under the top bar to above the bottom bar: the white page.
    const points: [number, number][] = [];
    // Heights run from 80 to 680 in steps of 40, which makes 16 rows. With two columns, the
    // outermost pixel and one four pixels further in, 32 points are sampled.
    for (let y = 80; y < 720; y += 40) for (const x of [PHONE.width - 1, PHONE.width - 5]) points.push([x, y]);
    // Keeps each point where any channel is below 255, together with its colour, so a failure
    // shows where the tint lies and how strong it is.
    const off = (await pixels(app, points)).map((rgb, i) => [points[i], rgb]).filter(([, rgb]) => rgb.some((c) => c !== 255));
    assert.deepEqual(off, []);
  });

  it('the article keeps its title and body text at least 12 pixels from either edge', async () => {
    const page = app.page;
    await app.open(`/article?articleId=${article.id}`);
    const body = page.getByTestId('article-body').last();
    await body.waitFor();
    // Where the text itself runs, line by line, whatever the boxes around it.
    const lines = (root: Element) => {
      const boxes: { left: number; right: number }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Whitespace between tags forms text nodes too, but draws nothing that a reader could see
        // near an edge.
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a rectangle for each line its text runs over, so a paragraph wrapped onto
        // three lines adds at least three boxes.
        for (const rect of Array.from(range.getClientRects())) boxes.push({ left: rect.left, right: rect.right });
      }
      return boxes;
    };
    // The function is sent to the page as source, so it may use browser globals and its own
    // variables, but nothing else from this test.
    const text = [...(await top(page, 'heading', article.title).evaluate(lines)), ...(await body.evaluate(lines))];
    // With no text found the loop below would pass without checking anything, so several boxes are
    // required first.
    assert.ok(text.length > 2);
    for (const line of text) {
      // Both limits are inclusive: on a screen 390 wide, text ending at 378 passes and text ending
      // at 379 fails.
      assert.ok(line.left >= 12 && PHONE.width - line.right >= 12, `text from ${line.left} to ${line.right}`);
    }
  });
});
