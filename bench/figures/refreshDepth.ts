// Figure 8: pushing a rates screen must not get slower as the stack grows.
import type { Page } from 'playwright-core';
import { newPhonePage } from '../../e2e/browser';
import { sampleData } from '../../publisher/server';
import { firstCardPaint, installProbe, settledCardCount, timePress } from '../lib/probe';
import { type Figure, median, ms, REPEATS } from '../lib/types';

/**
 * Times the refresh press that pushes a new rates screen, first on a shallow stack and then on one
 * of 50 screens, and judges the ratio of the two medians. Each timed press is undone with browser
 * back, so the depth stays the same within a series; between the series, further presses fill the
 * stack. Screens are counted by their refresh buttons in the document, covered ones included.
 */
export const DEEP_STACK = 50;
export const DEPTH_GOAL = 1.2;
const REFRESH = 'تحديث';

export function screenCount(page: Page): Promise<number> {
  return page.evaluate((label) => document.querySelectorAll(`[aria-label="${label}"]`).length, REFRESH);
}

/** Presses the top screen's refresh button; resolves when the new screen's first card is painted. */
export async function pressRefresh(page: Page): Promise<number> {
  // The settled count is the baseline for the press, so late cards of the current screen are not
  // mistaken for the new screen's.
  const cards = await settledCardCount(page, 150);
  const result = await timePress(page, { kind: 'cardsAbove', arg: cards }, () =>
    page.getByRole('button', { name: REFRESH }).last().click(),
  );
  return result.latency;
}

/** Browser back; resolves once the top screen is gone. */
export async function pressBack(page: Page): Promise<void> {
  // Counted before going back, because the wait compares against the old number: with 51 screens
  // it ends at 50 or fewer.
  const screens = await screenCount(page);
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(
    ([label, n]) => document.querySelectorAll(`[aria-label="${label}"]`).length < n,
    [REFRESH, screens] as const,
    { timeout: 10_000, polling: 20 },
  );
}

export async function openRates(page: Page, origin: string): Promise<void> {
  await installProbe(page.context());
  await page.goto(origin + '/');
  await firstCardPaint(page, 30_000);
  await settledCardCount(page);
}

async function timeAtDepth(page: Page): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    runs.push(await pressRefresh(page));
    await pressBack(page);
  }
  return runs;
}

export const refreshDepth: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const page = await newPhonePage(bench.browser, { bypassCSP: true });
  try {
    await openRates(page, bench.origin);
    const shallow = await timeAtDepth(page);
    // From one screen this takes 49 presses when each adds one; their latencies are dropped.
    while ((await screenCount(page)) < DEEP_STACK) await pressRefresh(page);
    const deep = await timeAtDepth(page);
    // Medians of 100 ms shallow and 118 ms deep give 1.18 and pass; 125 ms deep gives 1.25 and
    // fails.
    const ratio = median(deep) / median(shallow);
    const label = `median of ${REPEATS}, no throttling`;
    return [
      { id: 'reliability.refresh.1', figure: `Refresh → new first card, 1 screen below (${label})`, value: ms(median(shallow)), goal: '—', pass: null, data: { runs: shallow } },
      { id: 'reliability.refresh.50', figure: `Refresh → new first card, ${DEEP_STACK} screens below (${label})`, value: ms(median(deep)), goal: '—', pass: null, data: { runs: deep } },
      {
        id: 'reliability.refresh.ratio',
        figure: `Refresh at ${DEEP_STACK} / at 1`,
        value: `${ratio.toFixed(2)}×`,
        goal: `≤ ${DEPTH_GOAL}×`,
        pass: ratio <= DEPTH_GOAL,
        data: { ratio },
      },
    ];
  } finally {
    await page.context().close();
  }
};
