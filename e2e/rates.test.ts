import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { sampleCurrencies } from '../publisher/sampleData';
import { PHONE } from './browser';
import { barItem, suiteApp, TEST_PAGE_FEED, top, until } from './harness';
import { RATES_FEED_FILE as FEED } from '../publisher/routes/feeds';

const [dollar, euro] = sampleCurrencies;
// The picker is named by its label and the chosen currency.
const PICKER = `العملة: ${dollar.curr_name}`;

describe('rates screen in the browser', () => {
  const app = suiteApp();
  afterEach(() => {
    app.publisher.clearFaults();
    app.publisher.setPageFeed(TEST_PAGE_FEED);
  });

  const cards = () => app.page.getByTestId('region-card');
  const firstCardOfTopScreen = async () => {
    // Every screen of the stack stays in the page; the topmost comes last.
    const screens = app.page.locator('[data-testid="rates-screen"]');
    return screens.last().getByTestId('region-card').first().innerText();
  };

  it('opens on the first currency, right to left, in Cairo, in portrait', async () => {
    await app.open();
    const page = app.page;
    await cards().first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    const name = page.getByText(dollar.states[0].state_name, { exact: true }).first();
    assert.match(await name.evaluate((el) => getComputedStyle(el).fontFamily), /Cairo/);
    // The region name stands in the right-hand cell, the buying rate in the left one.
    const nameBox = await name.boundingBox();
    const buyBox = await page.getByText(dollar.states[0].b_buy, { exact: true }).first().boundingBox();
    assert.ok(nameBox && buyBox && nameBox.x > PHONE.width / 2 && buyBox.x < PHONE.width / 2);
    await page.getByText('شراء المركزي').waitFor();
    const box = await page.getByRole('button', { name: PICKER }).boundingBox();
    assert.ok(box && box.width < PHONE.width && box.y < 200, 'picker at the top, portrait width');
  });

  it('switches currencies with the picker, without a request', async () => {
    await app.open();
    await cards().first().waitFor();
    app.publisher.resetCounts();
    await top(app.page, 'button', PICKER).click();
    await app.page.getByRole('option').filter({ hasText: euro.curr_name }).click();
    await app.page.getByText(euro.states[0].state_name, { exact: true }).first().waitFor();
    assert.equal(await cards().count() <= euro.states.length, true);
    assert.equal(app.publisher.requestCount(FEED), 0);
    await app.page.getByText(String(euro.c_buy), { exact: true }).waitFor();
  });

  it("draws the picker's menu in place from its first frame: seen, not laid out unseen and placed a task later", async () => {
    await app.open();
    await cards().first().waitFor();
    // Whether the menu's items can be seen at the moment they are put in the page, before any later task.
    await app.page.evaluate(() => {
      const watch = window as unknown as { firstSeen?: boolean };
      new MutationObserver((_, observer) => {
        const option = document.querySelector('[role="option"]');
        if (!option) return;
        watch.firstSeen = option.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await top(app.page, 'button', PICKER).click();
    const seen = await until(() => app.page.evaluate(() => (window as unknown as { firstSeen?: boolean }).firstSeen), (value) => value !== undefined, { what: "the menu's items in the page" });
    assert.equal(seen, true);
    const picker = await top(app.page, 'button', PICKER).boundingBox();
    const menu = await app.page.getByRole('listbox').boundingBox();
    assert.ok(picker && menu && Math.abs(menu.y - (picker.y + picker.height)) <= 1, 'the menu right below the picker');
  });

  it('after a choice every drawn card, below the first screenful too, shows the chosen currency', async () => {
    await app.open();
    await cards().first().waitFor();
    const shown = () => cards().evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText.split('\n')[0].trim()));
    // 12 regions to 8 and back; the list draws a window of them, in order, more than a screenful.
    for (const [from, to] of [[dollar, euro], [euro, dollar]]) {
      await top(app.page, 'button', `العملة: ${from.curr_name}`).click();
      await app.page.getByRole('option').filter({ hasText: to.curr_name }).click();
      const names = to.states.map((state) => state.state_name);
      await until(shown, (seen) => seen.length > 6 && isDeepStrictEqual(seen, names.slice(0, seen.length)), {
        what: `the cards of ${to.curr_name}`,
      });
    }
  });

  it('a choice redraws every card in sight in the same frame, the one cut by the list\'s edge too', async () => {
    await app.open();
    await cards().first().waitFor();
    // The cards any part of which shows inside the list, sampled in every frame from before the press.
    // A plain script: the test runner's transform would add helpers unknown to the page.
    const sampleFrames = () => app.page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[role="list"]')].pop();
      const box = list.getBoundingClientRect();
      const shown = () => [...list.querySelectorAll('[data-testid="region-card"]')].filter((card) => {
        const rect = card.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      });
      const cut = shown().filter((card) => {
        const rect = card.getBoundingClientRect();
        return rect.top < box.top || rect.bottom > box.bottom;
      }).length;
      const frames = [];
      window.__frames = frames;
      const sample = () => {
        frames.push(shown().map((card) => card.getAttribute('aria-label')));
        if (window.__frames === frames && frames.length < 600) requestAnimationFrame(sample);
      };
      sample();
      return { cut, before: frames[0] };
    })()`) as Promise<{ cut: number; before: string[] }>;
    // Once the list has laid its cards out, one of them stands across its lower edge.
    const start = await until(sampleFrames, (seen) => seen.cut > 0, { what: 'a card cut by the edge of the list' });
    await top(app.page, 'button', PICKER).click();
    await app.page.getByRole('option').filter({ hasText: euro.curr_name }).click();
    const frames = () => app.page.evaluate('window.__frames') as Promise<string[][]>;
    const changed = (frame: string[]) => frame.some((label, at) => label !== start.before[at]);
    const seen = await until(frames, (all) => all.some(changed), { what: 'a frame with another currency' });
    const first = seen.find(changed) ?? [];
    assert.deepEqual(
      first.map((label, at) => label !== start.before[at]),
      start.before.map(() => true),
      'every card in sight shows the new currency in the first frame that shows it',
    );
  });

  it('two choices one after the other, scrolled into the list: every drawn card ends on the second currency\'s prices', async () => {
    const lira = sampleCurrencies[6];
    await app.open();
    await cards().first().waitFor();
    // The cards in sight are redrawn first, those above and below them right after.
    await app.page.getByRole('list').last().evaluate((list) => (list.scrollTop = 340));
    const sellPrices = () => cards().evaluateAll((all) => all.map((card) => /مبيع المتداول (\S+)/.exec(card.getAttribute('aria-label') ?? '')?.[1]));
    // The list has taken in the scroll once it draws more cards below.
    await until(() => cards().count(), (count) => count > 7, { what: 'the cards drawn for the scrolled list' });
    for (const to of [euro, lira]) {
      await top(app.page, 'button', PICKER.replace(dollar.curr_name, to === euro ? dollar.curr_name : euro.curr_name)).click();
      await app.page.getByRole('option').filter({ hasText: to.curr_name }).click();
    }
    const prices = lira.states.map((state) => state.b_sale);
    // The drawn cards are a run of the list; each card holds the price of its own region.
    const inOrder = (seen: (string | undefined)[]) =>
      seen.length > 0 && prices.some((_, at) => isDeepStrictEqual(seen, prices.slice(at, at + seen.length)));
    await until(sellPrices, inOrder, { what: `the cards of ${lira.curr_name}` });
  });

  it('refresh pushes a new rates screen, says so once it has loaded, and back returns to the earlier data', async () => {
    await app.open();
    await cards().first().waitFor();
    await top(app.page, 'button', PICKER).click();
    await app.page.getByRole('option').filter({ hasText: euro.curr_name }).click();
    await app.page.getByText(euro.states[0].state_name, { exact: true }).first().waitFor();

    app.publisher.setFault(FEED, { delayMs: 1200 });
    await top(app.page, 'button', 'تحديث').click();
    // Still loading (the new screen is in and shows its spinner): the snack bar has not
    // claimed an update yet. Both are read in one look at the page.
    const loading = await app.page.waitForFunction(() => {
      const screens = document.querySelectorAll('[data-testid="rates-screen"]');
      if (screens.length !== 2 || !screens[1].querySelector('[role="progressbar"]')) return null;
      return { snack: document.body.innerText.includes('تم تحديث الأسعار') };
    });
    assert.deepEqual(await loading.jsonValue(), { snack: false });
    const snack = app.page.getByText('تم تحديث الأسعار');
    // The delayed feed, then the slide and the snack bar, on a busy machine.
    await snack.waitFor({ timeout: 15_000 });
    assert.equal(await app.page.locator('[data-testid="rates-screen"]').count(), 2);
    await until(firstCardOfTopScreen, (text) => new RegExp(dollar.states[0].state_name).test(text), { what: 'the new screen on the first currency' });

    await app.page.goBack();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 1);
    assert.match(await firstCardOfTopScreen(), new RegExp(euro.states[0].state_name));
  });

  it('shows no snack bar when the refreshed screen cannot load its feed', async () => {
    await app.open();
    await cards().first().waitFor();
    app.publisher.setFault(FEED, { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' });
    await top(app.page, 'button', 'تحديث').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 2);
    // The fetch is over once its failure is logged; only then is the absence of the snack bar telling.
    await until(() => app.console.some((line) => /^warning: \[rates\] fetch failed: /.test(line)), Boolean, { what: 'the failed fetch in the log' });
    assert.equal(await app.page.getByText('تم تحديث الأسعار').count(), 0);
  });

  it('the bottom bar\'s currencies item pushes another rates screen', async () => {
    await app.open();
    await cards().first().waitFor();
    await barItem(app.page, 'العملات').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 2);
    await barItem(app.page, 'العملات').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 3);
  });

  it('shows the spinner and the footer line while the feed is delayed', async () => {
    // Later than the page's budget too: the page goes as built and the app waits for the feed.
    app.publisher.setPageFeed({ budgetMs: 300 });
    app.publisher.setFault(FEED, { delayMs: 2000 });
    await app.open();
    // One look at the page: spinner and footer line shown, no card yet.
    await app.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="rates-screen"] [role="progressbar"]') !== null &&
        document.body.innerText.includes('اخر تحديث') &&
        document.querySelectorAll('[data-testid="region-card"]').length === 0,
    );
  });

  it('keeps the spinner while the feed fails, and the frame still works', async () => {
    app.publisher.setFault(FEED, { reset: true });
    app.console.length = 0;
    await app.open();
    // The fetch has failed for good once it is logged: the spinner is still there.
    await until(() => app.console.some((line) => /^warning: \[rates\] fetch failed: /.test(line)), Boolean, { what: 'the failed fetch in the log' });
    assert.ok(await top(app.page, 'progressbar').isVisible());
    assert.ok(await app.page.getByText('اخر تحديث').last().isVisible());
    await barItem(app.page, 'الحاسبة').click();
    await app.page.waitForURL(/converter/);
    await top(app.page, 'button', 'تحديث').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 2);
    await top(app.page, 'button', 'القائمة').click();
    await app.page.getByRole('link', { name: 'أسعار الذهب' }).last().waitFor();
  });
});
