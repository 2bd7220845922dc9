// Figure 9: 100 pushes and 100 pops must leave no screen alive behind them.
import type { CDPSession, Page } from 'playwright-core';
import { newPhonePage } from '../../e2e/browser';
import { sampleData } from '../../publisher/server';
import { CARD } from '../lib/probe';
import { type Figure, kb } from '../lib/types';
import { openRates, pressBack, pressRefresh, screenCount } from './refreshDepth';

export const PRESSES = 100;
// Chromium keeps at most 50 session-history entries, so browser back cannot pop 100
// pushed screens in a row: the presses go in rounds that stay within that.
export const ROUND = 25;
export const HEAP_GOAL = 1.1;
// Longer than the snack bar's 2 s, so that its timer has run out before the measurement.
const QUIET_MS = 3000;

async function heapAfterGc(session: CDPSession): Promise<number> {
  // Several passes: objects freed by one pass's finalizers go in the next.
  for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** `n` refresh presses, then `n` back presses; gives the number of screens at the top. */
async function pushesAndBacks(page: Page, n: number): Promise<number> {
  for (let i = 0; i < n; i++) await pressRefresh(page);
  const top = await screenCount(page);
  for (let i = 0; i < n; i++) await pressBack(page);
  return top;
}

async function firstCardText(page: Page): Promise<string | null> {
  return page.locator(CARD).first().textContent();
}

export const heapAfterRefreshes: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const page = await newPhonePage(bench.browser, { bypassCSP: true });
  try {
    await openRates(page, bench.origin);
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.enable');
    await page.waitForTimeout(QUIET_MS);
    const firstText = await firstCardText(page);
    const cold = await heapAfterGc(session);
    // One round first, so that code compiled on first use and one-time caches are not
    // counted as screens kept alive; `cold` keeps the figure without it.
    await pushesAndBacks(page, ROUND);
    await page.waitForTimeout(QUIET_MS);
    const before = await heapAfterGc(session);
    let peakScreens = 0;
    const rounds: number[] = [];
    for (let done = 0; done < PRESSES; done += ROUND) {
      peakScreens = Math.max(peakScreens, await pushesAndBacks(page, ROUND));
      rounds.push(await heapAfterGc(session));
    }
    const endScreens = await screenCount(page);
    await page.waitForTimeout(QUIET_MS);
    const after = await heapAfterGc(session);
    const sameData = (await firstCardText(page)) === firstText;
    const ratio = after / before;
    return [
      {
        id: 'reliability.heap',
        figure: `JS heap after ${PRESSES} refreshes + ${PRESSES} backs, rounds of ${ROUND} (after GC)`,
        value: `${kb(before)} → ${kb(after)} (${((ratio - 1) * 100).toFixed(1)}%)`,
        goal: `≤ +${Math.round((HEAP_GOAL - 1) * 100)}%`,
        pass: ratio <= HEAP_GOAL && endScreens === 1,
        note: `after a warm-up round; from cold ${((after / cold - 1) * 100).toFixed(1)}%; screens ${peakScreens} at the top, ${endScreens} after; first data ${sameData ? 'kept' : 'changed'}`,
        data: { cold, before, after, ratio, peakScreens, endScreens, sameData, afterEachRound: rounds },
      },
    ];
  } finally {
    await page.context().close();
  }
};
