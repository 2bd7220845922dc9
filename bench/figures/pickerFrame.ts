// Figure 3: a picker choice should show the new currency in the very next frame.
import { newPhonePage } from '../../e2e/browser';
import { currenciesFeed } from '../lib/feeds';
import { throttle } from '../lib/load';
import { cardsInView, installProbe, firstCardPaint, settledCardCount, timePress } from '../lib/probe';
import { type Figure, median, ms, quantile, type Row, runsFrom } from '../lib/types';

/**
 * Loads the rates page with a 30-region feed in a fresh phone page for each CPU speed, then opens
 * the picker repeatedly and times how long each choice takes to show. One function drives the page
 * and returns raw latencies and frame counts; the exported figure sets the feed first and turns
 * each speed's results into a row. That row displays the median but passes or fails on the 90th
 * percentile.
 */
export const PICKER_REGIONS = 30;
export const FRAME_MS = 1000 / 60;
export const PICKER_RUNS = runsFrom('BENCH_PICKER_RUNS', 12);
// The sample feed has seven currencies: each choice is another one than the one shown.
const CHOICES = 6;

/**
 * One frame at full speed, about 16.7 ms, and four at 4x slowdown, about 66.7 ms. Each speed in
 * the figure's loop needs an entry here.
 */
export const PICKER_GOAL_MS: Record<number, number> = { 1: FRAME_MS, 4: 4 * FRAME_MS };

/** Release of a choice → the painted frame in which every card in the window shows the new currency. */
async function choices(bench: Parameters<Figure>[0], cpu: number): Promise<{ latencies: number[]; frames: number[]; inView: number }> {
  const page = await newPhonePage(bench.browser, { bypassCSP: true });
  try {
    await installProbe(page.context());
    await page.goto(bench.origin + '/');
    await firstCardPaint(page, 30_000);
    await settledCardCount(page);
    if (cpu > 1) await throttle(page, cpu);
    const latencies: number[] = [];
    const frames: number[] = [];
    let inView = 0;
    for (let run = 0; run < PICKER_RUNS; run++) {
      // Options count from 0 and entry 0 is skipped: runs 0 to 5 pick 1 to 6, and run 6 picks 1
      // again.
      const i = (run % CHOICES) + 1;
      await page.getByRole('button', { name: 'العملة' }).last().click();
      const item = page.getByRole('option').nth(i);
      await item.waitFor();
      const before = await cardsInView(page);
      inView = before.length;
      const result = await timePress(page, { kind: 'cardsInViewNot', arg: JSON.stringify(before) }, () => item.click());
      latencies.push(result.latency);
      frames.push(result.frames);
      // The old menu must be gone before the next round, or its options could be matched instead
      // of the new menu's.
      await page.getByRole('option').first().waitFor({ state: 'detached' });
      await settledCardCount(page, 200);
    }
    return { latencies, frames, inView };
  } finally {
    await page.context().close();
  }
}

export const pickerFrame: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: currenciesFeed(PICKER_REGIONS) });
  const rows: Row[] = [];
  for (const cpu of [1, 4]) {
    const { latencies, frames, inView } = await choices(bench, cpu);
    const p90 = quantile(latencies, 0.9);
    const goal = PICKER_GOAL_MS[cpu];
    rows.push({
      id: cpu === 1 ? 'rates.pickerFrame' : `rates.pickerFrame.cpu${cpu}`,
      figure: `Picker choice → all ${inView} cards in view painted (${PICKER_REGIONS} regions, ${cpu}x CPU, median of ${PICKER_RUNS})`,
      value: ms(median(latencies)),
      goal: `p90 ≤ ${ms(goal)}`,
      pass: p90 <= goal,
      note: `p90 ${ms(p90)}, worst ${ms(Math.max(...latencies))}; frames until shown: ${frames.join(', ')}`,
      data: { runs: latencies, frames, p90, cardsInView: inView },
    });
  }
  return rows;
};
