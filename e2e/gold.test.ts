import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { barItem, suiteApp, top, until, untilEqual } from './harness';

describe('gold prices screen in the browser', () => {
  const app = suiteApp();

  const PRIMARY = 'rgb(33, 150, 243)';

  async function expectGoldScreen() {
    const page = app.page;
    await page.waitForURL(/gold/);
    const cards = page.getByTestId('gold-card');
    // The list draws its cards in batches: wait for the whole feed, not the first card.
    await untilEqual(() => cards.count(), 8, { what: 'all eight gold cards' });
    await page.getByText('أسعار الذهب', { exact: true }).filter({ visible: true }).last().waitFor();
    // The gold item is the highlighted one.
    const label = barItem(page, 'الذهب').getByText('الذهب');
    await untilEqual(() => label.evaluate((el) => getComputedStyle(el).color), PRIMARY, { what: 'the gold item in the primary colour' });
  }

  it('is reached from the bottom bar and shows yellow cards in feed order, right to left', async () => {
    await app.open();
    await barItem(app.page, 'الذهب').click();
    await expectGoldScreen();
    const page = app.page;
    const first = page.getByTestId('gold-card').first();
    const background = await first.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
    assert.equal(background, 'rgb(255, 234, 0)');
    assert.match(await first.innerText(), /^عيار 24\s+128500/);
    assert.match(await page.getByTestId('gold-card').nth(1).innerText(), /^عيار 22/);

    // The arrow and change stand in the right half, the history value in the left half, and
    // the name is centred across the card. Read until the layout holds: the screen may still
    // be sliding in, or its text waiting for its face.
    // (The card is read out as one label; its pieces are hidden from the screen reader.)
    await until(
      async () => {
        const card = await first.boundingBox();
        const arrow = await first.getByRole('img', { name: 'ارتفاع', includeHidden: true }).boundingBox();
        const history = await first.getByText('127000').boundingBox();
        const name = await first.getByText('عيار 24').boundingBox();
        const middle = card ? card.x + card.width / 2 : NaN;
        return { middle, arrowX: arrow?.x, historyEnd: history && history.x + history.width, nameCentre: name && name.x + name.width / 2 };
      },
      ({ middle, arrowX, historyEnd, nameCentre }) =>
        arrowX !== undefined && arrowX > middle && historyEnd != null && historyEnd < middle && nameCentre != null && Math.abs(nameCentre - middle) < 4,
      { what: 'arrow in the right half, history in the left half, name centred' },
    );
    // The third sample item went down.
    assert.equal(await page.getByTestId('gold-card').nth(2).getByRole('img', { name: 'انخفاض', includeHidden: true }).count(), 1);
    assert.equal(await first.getAttribute('aria-label'), 'عيار 24، 128500، ارتفاع 1500، القيمة السابقة 127000');
  });

  it('is reached from the drawer', async () => {
    await app.open();
    await top(app.page, 'button', 'القائمة').click();
    await top(app.page, 'link', 'أسعار الذهب').click();
    await expectGoldScreen();
  });

  it('keeps the spinner while the feed does not answer', async () => {
    app.publisher.setFault('qzGoldData.json', { delayMs: 1500 });
    try {
      await app.open('/gold');
      // One look at the page: the spinner shows and no card does, at the same moment.
      await app.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="gold-screen"] [role="progressbar"]') !== null &&
          document.querySelectorAll('[data-testid="gold-card"]').length === 0,
      );
      await app.page.getByTestId('gold-card').first().waitFor();
    } finally {
      app.publisher.clearFaults();
    }
  });
});
