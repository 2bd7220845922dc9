import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PHONE } from './browser';
import { closeInterstitial, INTERSTITIAL, suiteApp, top } from './harness';

const STRIP = 50;
const BANNER = 'إعلان تجريبي';

describe('advertising placeholders in the browser', () => {
  const app = suiteApp();

  const banners = () => app.page.getByRole('complementary', { name: BANNER });

  it('shows the banner in the bottom strip, below the bottom bar, covering nothing', async () => {
    await app.open();
    const page = app.page;
    await page.getByTestId('region-card').first().waitFor();
    await banners().first().waitFor();
    const banner = await banners().boundingBox();
    assert.deepEqual(banner, { x: 0, y: PHONE.height - STRIP, width: PHONE.width, height: STRIP });
    const bar = await top(page, 'tablist').boundingBox();
    assert.ok(bar);
    assert.equal(bar.y + bar.height, PHONE.height - STRIP);
    // What the finger hits in the strip is the banner, and above it the screen.
    const hit = (y: number) =>
      page.evaluate(([x, at]) => document.elementFromPoint(x, at)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null, [PHONE.width / 2, y]);
    assert.equal(await hit(PHONE.height - STRIP / 2), BANNER);
    assert.notEqual(await hit(PHONE.height - STRIP - 10), BANNER);
    await page.screenshot({ path: 'e2e/artifacts/ads-rates.png' });
  });

  it('keeps one banner in the strip as rates screens are pushed and popped', async () => {
    await app.open();
    const page = app.page;
    await banners().first().waitFor();
    await top(page, 'button', 'تحديث').click();
    await page.getByTestId('region-card').last().waitFor();
    await page.waitForTimeout(200);
    assert.equal(await banners().count(), 1);
    await page.goBack();
    await page.waitForTimeout(200);
    assert.equal(await banners().count(), 1);
  });

  it('shows the gold screen one interstitial placeholder; closing it shows the gold cards', async () => {
    await app.open();
    const page = app.page;
    await top(page, 'tab', 'الذهب').click();
    const layer = page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name });
    await layer.waitFor();
    assert.equal(await layer.count(), 1);
    assert.deepEqual(await layer.boundingBox(), { x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    await page.screenshot({ path: 'e2e/artifacts/ads-interstitial.png' });

    await closeInterstitial(page);
    await page.getByTestId('gold-card').first().waitFor();
    // Closed for good: it does not come back, and the cards take taps again.
    await page.waitForTimeout(300);
    assert.equal(await layer.count(), 0);
    await top(page, 'tab', 'الذهب').click({ trial: true });
    await page.screenshot({ path: 'e2e/artifacts/ads-gold.png' });
  });
});
