/*
 * Checks the ad placeholders as laid out in a real browser: the banner in its strip at the
 * window's foot, and the full-screen one over the gold screen. The tests share one app from
 * suiteApp, and each starts with app.open(). Positions are polled with untilEqual because layout
 * settles after the elements appear, while counts are read once, after a wait that proves the
 * screen change is complete.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PHONE } from './browser';
import { bar as bottomBar, barItem, closeInterstitial, INTERSTITIAL, suiteApp, top, untilEqual } from './harness';

/**
 * Height of the banner strip in CSS pixels. On the 844 px high test window the banner must start
 * at y = 794, which is also where the bottom bar must end.
 */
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
    await untilEqual(() => banners().boundingBox(), { x: 0, y: PHONE.height - STRIP, width: PHONE.width, height: STRIP }, { what: 'the banner in the strip' });
    await untilEqual(
      async () => {
        const bar = await bottomBar(page).boundingBox();
        return bar && bar.y + bar.height;
      },
      PHONE.height - STRIP,
      { what: 'the bottom bar ending on the strip' },
    );
    // What the finger hits in the strip is the banner, and above it the screen.
    const hit = (y: number) =>
      page.evaluate(([x, at]) => document.elementFromPoint(x, at)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null, [PHONE.width / 2, y]);
    // Samples the middle of the strip, y = 819, then a point 10 px above its upper edge, y = 784,
    // where the banner must not be hit.
    assert.equal(await hit(PHONE.height - STRIP / 2), BANNER);
    assert.notEqual(await hit(PHONE.height - STRIP - 10), BANNER);
    await page.screenshot({ path: 'e2e/artifacts/ads-rates.png' });
  });

  it('keeps one banner in the strip as rates screens are pushed and popped', async () => {
    await app.open();
    const page = app.page;
    await banners().first().waitFor();
    await top(page, 'button', 'تحديث').click();
    // The pushed screen is in and loaded: a second banner would have come with it.
    await page.waitForFunction(() => {
      const screens = document.querySelectorAll('[data-testid="rates-screen"]');
      // Looks for a card inside the second screen only, since the first screen's cards stay in the
      // document and would satisfy a page-wide search too early.
      return screens.length === 2 && screens[1].querySelector('[data-testid="region-card"]') !== null;
    });
    assert.equal(await banners().count(), 1);
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="rates-screen"]').length === 1);
    assert.equal(await banners().count(), 1);
  });

  it('shows the gold screen one interstitial placeholder; closing it shows the gold cards', async () => {
    await app.open();
    const page = app.page;
    await barItem(page, 'الذهب').click();
    const layer = page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name });
    await layer.waitFor();
    assert.equal(await layer.count(), 1);
    await untilEqual(() => layer.boundingBox(), { x: 0, y: 0, width: PHONE.width, height: PHONE.height }, { what: 'the placeholder over the whole window' });
    await page.screenshot({ path: 'e2e/artifacts/ads-interstitial.png' });

    await closeInterstitial(page);
    await page.getByTestId('gold-card').first().waitFor();
    // Closed for good: the bottom bar takes taps again (a trial tap waits until nothing
    // covers it), and the placeholder has not come back.
    await barItem(page, 'الذهب').click({ trial: true });
    assert.equal(await layer.count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/ads-gold.png' });
  });
});
