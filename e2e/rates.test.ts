import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type AppUnderTest, startApp, top } from './harness';

describe('rates screen in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.close();
  });

  it('opens on the first currency, right to left, in Cairo', async () => {
    await app.open();
    const page = app.page;
    await page.getByTestId('region-card').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const name = page.getByText('بغداد').first();
    const family = await name.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Cairo/);
    // The region name stands in the right-hand cell.
    const box = await name.boundingBox();
    assert.ok(box && box.x > 390 / 2, `region name at x=${box?.x}`);
  });
});
