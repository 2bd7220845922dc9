/*
 * Walks through the app with key presses and checks where keyboard focus lands, reading it from
 * the browser's active element. Small helpers press a key and then poll, since focus and scroll
 * position may change some time after the press. The first test is one continuous journey in which
 * each step starts from the focus the previous step left, so its steps cannot be reordered. The
 * second stays on the rates screen and checks that the cards act as a single Tab stop that
 * remembers its place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ORIGIN_TOKEN, sampleCurrencies } from '../publisher/sampleData';
import { sampleData } from '../publisher/server';
import { INTERSTITIAL, suiteApp, top, until } from './harness';

const LONG_ID = 601;
const LONG_TITLE = 'مقال طويل';
/**
 * Sixty paragraphs leave room for three scrolling keys in a row, each of which has to move the
 * article further.
 */
const long = {
  id: LONG_ID,
  title: LONG_TITLE,
  content: Array.from({ length: 60 }, (_, i) => `<p>الفقرة ${i + 1} من مقال يمتد أطول من الشاشة.</p>`).join(''),
  image: `${ORIGIN_TOKEN}/images/news-1027.png`,
};

/** The element with keyboard focus: its label or text, and whether it stands on the screen now shown. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    // With nothing focused the browser reports the body. That becomes a null name, which no
    // awaited name can equal.
    if (!(node instanceof HTMLElement) || node === document.body) return { name: null, shown: false };
    // An element inside a hidden screen has no client rects, so focus left behind there counts as
    // not shown. One that is merely scrolled out of view still has them and counts as shown.
    return { name: node.getAttribute('aria-label') ?? node.textContent, shown: node.getClientRects().length > 0 };
  });

async function focusReaches(page: Page, name: string, what: string): Promise<void> {
  await until(() => focus(page), (now) => now.shown && now.name === name, { what: `focus on ${what} (${name})` });
}

async function tabTo(page: Page, name: string): Promise<void> {
  // Focus is read after each press, so an element that already has focus is found only when Tab
  // comes round to it again. Forty presses is the limit before the test fails.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if ((await focus(page)).name === name) return;
  }
  assert.fail(`Tab never reached ${name}`);
}

const articleScroll = (page: Page) =>
  page.getByRole('article', { name: LONG_TITLE }).filter({ visible: true }).last().evaluate((node) => node.scrollTop);

async function scrollsOn(page: Page, key: string, from: number): Promise<number> {
  await page.keyboard.press(key);
  // The position reached is returned so that the next key can be measured from there.
  return until(() => articleScroll(page), (now) => now > from, { what: `${key} to scroll the article on from ${from}` });
}

describe('the keyboard from screen to screen in the browser', () => {
  const app = suiteApp({
    // The list entry and the article share LONG_ID, so the card in category 7 opens this long
    // article. Both are spread over the sample data, which still supplies the other screens.
    data: () => ({ ...sampleData(), articleLists: { '7': [{ id: LONG_ID, title: LONG_TITLE, image: long.image }] }, articles: { [LONG_ID]: long } }),
  });

  it('puts focus on each new screen, through the full-screen ad, and an article scrolls by its keys', async () => {
    const page = app.page;
    await app.open();
    await page.getByTestId('region-card').first().waitFor();

    // Space on a bottom-bar item opens its screen; Escape closes the ad over it and focus stays on the screen.
    await tabTo(page, 'الذهب');
    await page.keyboard.press(' ');
    await focusReaches(page, 'إغلاق', 'the full-screen ad');
    await page.keyboard.press('Escape');
    // The ad must have left the document before focus on the screen beneath it is checked.
    await page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).waitFor({ state: 'detached' });
    await focusReaches(page, 'أسعار الذهب', 'the gold screen');

    await tabTo(page, 'الحاسبة');
    await page.keyboard.press('Enter');
    await focusReaches(page, 'تحويل العملات', 'the converter');

    // From the drawer: the screen comes up over the one whose drawer stays open.
    await tabTo(page, 'القائمة');
    await page.keyboard.press('Enter');
    await focusReaches(page, 'العملات', 'the drawer');
    await tabTo(page, 'الأخبار');
    await page.keyboard.press('Enter');
    await focusReaches(page, 'الأخبار', 'the news screen');

    await tabTo(page, 'أخبار الاقتصاد');
    await page.keyboard.press('Enter');
    await focusReaches(page, 'أخبار الاقتصاد', 'the article list');
    await tabTo(page, LONG_TITLE);
    await page.keyboard.press('Enter');
    await focusReaches(page, LONG_TITLE, 'the article');
    // The card that was just pressed bears the same title, so the name alone cannot tell the two
    // apart; the role shows that focus is on the article itself.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'article');

    let at = await scrollsOn(page, 'PageDown', await articleScroll(page));
    at = await scrollsOn(page, ' ', at);
    await scrollsOn(page, 'ArrowDown', at);

    // Back to the list: focus goes back to the card that opened the article.
    await page.goBack();
    await top(page, 'heading', 'أخبار الاقتصاد').waitFor();
    await focusReaches(page, LONG_TITLE, 'the card that opened the article');
    // The card is a link to the article.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'A');
  });

  it('makes the rates cards one Tab stop, the arrow keys moving card by card inside it', async () => {
    const page = app.page;
    await app.open();
    // The steps below go as far as index 2 and then expect End to land beyond it, so the feed's
    // first currency needs at least four regions.
    await page.getByTestId('region-card').nth(2).waitFor();
    const regions = sampleCurrencies[0].states.map((state) => state.state_name);
    const cardFocused = async () => {
      const now = await focus(page);
      // Gives the card's place in the feed's order, or -1 when focus is elsewhere. Including the
      // Arabic comma after the name keeps a region from matching another whose name merely begins
      // the same way.
      return regions.findIndex((name) => now.name?.startsWith(`${name}،`) ?? false);
    };
    await tabTo(page, `العملة: ${sampleCurrencies[0].curr_name}`);
    await page.keyboard.press('Tab');
    await until(cardFocused, (at) => at === 0, { what: 'the first card after the picker' });
    // Starting from card 0, the keys lead to 1, 2, 1, the last card, then 0. The -1 beside End is
    // a marker that accepts any index above 2, so the number of regions is not fixed here.
    for (const [key, at] of [['ArrowDown', 1], ['ArrowDown', 2], ['ArrowUp', 1], ['End', -1], ['Home', 0]] as const) {
      await page.keyboard.press(key);
      const wanted = at === -1 ? null : at;
      await until(cardFocused, (now) => (wanted === null ? now > 2 : now === wanted), { what: `${key} to card ${at}` });
    }
    // Home left focus on card 0. Moving to card 1 lets the final check tell a remembered place
    // from a list that restarts at its first card.
    await page.keyboard.press('ArrowDown');
    await until(cardFocused, (now) => now === 1, { what: 'the second card again' });
    // One press leaves the list; the bottom bar is a few presses on, not one per card.
    let presses = 0;
    // The presses are counted on the way out, because the same number of Shift+Tab presses is used
    // to come back.
    while ((await focus(page)).name !== 'العملات') {
      await page.keyboard.press('Tab');
      presses += 1;
      assert.ok(presses <= 3, `${presses} presses from the list and still not on the bottom bar`);
    }
    // Back into the list as many presses: the card left last takes focus.
    for (let i = 0; i < presses; i++) await page.keyboard.press('Shift+Tab');
    await until(cardFocused, (now) => now === 1, { what: 'the card left last' });
  });
});
