// Figure 3: a picker choice should show the new currency in the very next frame.
import { newPhonePage } from '../../e2e/browser';
import { currenciesFeed } from '../lib/feeds';
import { CARD, installProbe, firstCardPaint, settledCardCount, timePress } from '../lib/probe';
import { type Figure, median, ms, runsFrom, spread } from '../lib/types';

export const PICKER_REGIONS = 30;
export const FRAME_MS = 1000 / 60;
export const PICKER_RUNS = runsFrom('BENCH_PICKER_RUNS', 12);
// The sample feed has seven currencies: each choice is another one than the one shown.
const CHOICES = 6;

export const pickerFrame: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: currenciesFeed(PICKER_REGIONS) });
  const page = await newPhonePage(bench.browser, { bypassCSP: true });
  try {
    await installProbe(page.context());
    await page.goto(bench.origin + '/');
    await firstCardPaint(page, 30_000);
    await settledCardCount(page);
    const latencies: number[] = [];
    const frames: number[] = [];
    for (let run = 0; run < PICKER_RUNS; run++) {
      const i = (run % CHOICES) + 1;
      await page.getByRole('button', { name: 'العملة' }).last().click();
      const item = page.getByRole('option').nth(i);
      await item.waitFor();
      const before = await page.locator(CARD).first().textContent();
      const result = await timePress(page, { kind: 'firstCardTextNot', arg: before ?? '' }, () => item.click());
      latencies.push(result.latency);
      frames.push(result.frames);
      await page.getByRole('option').first().waitFor({ state: 'detached' });
      await settledCardCount(page, 200);
    }
    const latency = median(latencies);
    return [
      {
        id: 'rates.pickerFrame',
        figure: `Picker choice → painted frame (${PICKER_REGIONS} regions, no throttling, median of ${PICKER_RUNS})`,
        value: ms(latency),
        goal: `≤ ${ms(FRAME_MS)} (one frame)`,
        pass: latency <= FRAME_MS,
        note: `p25–p75 ${spread(latencies)} ms; frames until shown: ${frames.join(', ')}`,
        data: { runs: latencies, frames },
      },
    ];
  } finally {
    await page.context().close();
  }
};
