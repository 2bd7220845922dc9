import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { suiteApp, top } from './harness';

describe('gold prices screen in the browser', () => {
  const app = suiteApp();

  const PRIMARY = 'rgb(33, 150, 243)';

  async function expectGoldScreen() {
    const page = app.page;
    await page.waitForURL(/gold/);
    const cards = page.getByTestId('gold-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 8);
    assert.ok(await page.getByText('أسعار الذهب', { exact: true }).filter({ visible: true }).last().isVisible());
    // The gold item is the highlighted one.
    const label = top(page, 'tab', 'الذهب').getByText('الذهب');
    assert.equal(await label.evaluate((el) => getComputedStyle(el).color), PRIMARY);
  }

  it('is reached from the bottom bar and shows yellow cards in feed order, right to left', async () => {
    await app.open();
    await top(app.page, 'tab', 'الذهب').click();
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

    // The arrow and change stand in the right half, the history value in the left half.
    // (The card is read out as one label; its pieces are hidden from the screen reader.)
    const card = await first.boundingBox();
    const arrow = await first.getByRole('img', { name: 'ارتفاع', includeHidden: true }).boundingBox();
    const history = await first.getByText('127000').boundingBox();
    assert.ok(card && arrow && history);
    const middle = card.x + card.width / 2;
    assert.ok(arrow.x > middle, `arrow at x=${arrow.x}, card middle ${middle}`);
    assert.ok(history.x + history.width < middle, `history ends at x=${history.x + history.width}`);
    // The name is centred across the card.
    const name = await first.getByText('عيار 24').boundingBox();
    assert.ok(name && Math.abs(name.x + name.width / 2 - middle) < 4, `name centre ${name && name.x + name.width / 2}`);
    // The third sample item went down.
    assert.equal(await page.getByTestId('gold-card').nth(2).getByRole('img', { name: 'انخفاض', includeHidden: true }).count(), 1);
    assert.equal(await first.getAttribute('aria-label'), 'عيار 24، 128500، ارتفاع 1500، القيمة السابقة 127000');
  });

  it('is reached from the drawer', async () => {
    await app.open();
    await top(app.page, 'button', 'القائمة').click();
    await top(app.page, 'button', 'أسعار الذهب').click();
    await expectGoldScreen();
  });

  it('keeps the spinner while the feed does not answer', async () => {
    app.publisher.setFault('qzGoldData.json', { delayMs: 1500 });
    try {
      await app.open('/gold');
      await app.page.getByTestId('gold-screen').getByRole('progressbar').waitFor();
      assert.equal(await app.page.getByTestId('gold-card').count(), 0);
      await app.page.getByTestId('gold-card').first().waitFor();
    } finally {
      app.publisher.clearFaults();
    }
  });
});
