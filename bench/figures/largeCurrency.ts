// Figure 4: a currency of 5,000 regions must stay virtualized and start about as fast.
import { loadUntilFirstCard } from '../lib/load';
import { feedWithLargeFirst } from '../lib/feeds';
import { settledCardCount } from '../lib/probe';
import { type Figure, median, ms, REPEATS } from '../lib/types';
import { STARTUP_THROTTLE } from './startup';

export const LARGE_REGIONS = 5000;
/**
 * Inclusive limit: 60 of 5,000 regions is 1.2%, so a list that draws every region fails by far.
 */
export const CARD_GOAL = 60;

export const largeCurrency: Figure = async (bench) => {
  // Set before the loop, so every load gets the same large feed; nothing here puts the earlier
  // data back.
  bench.publisher.setData({ currenciesFeed: feedWithLargeFirst(LARGE_REGIONS) });
  const times: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const load = await loadUntilFirstCard(bench.browser, bench.origin + '/', { throttle: STARTUP_THROTTLE });
    try {
      // The time is taken before the card count of the first load, so waiting for the list to
      // settle does not lengthen it.
      times.push(load.firstCard);
      // Counted once the list has finished its render batches.
      if (i === 0) counts.push(await settledCardCount(load.page, 1000, 20_000));
    } finally {
      await load.close();
    }
  }
  const cards = counts[0];
  const time = median(times);
  // Left undefined when no earlier figure stored it: the row then shows the plain time and
  // `relative` is null. With 1,200 ms stored, a median of 1,500 ms reads as 1.25×.
  const reference = bench.shared.get('appFirstCard') as number | undefined;
  const rows = [
    {
      id: 'rates.large.cards',
      figure: `Cards in page, ${LARGE_REGIONS} regions`,
      value: String(cards),
      goal: `≤ ${CARD_GOAL}`,
      pass: cards <= CARD_GOAL,
      data: { cards },
    },
    {
      id: 'rates.large.firstCard',
      figure: `First card, ${LARGE_REGIONS} regions (median of ${REPEATS}, ${STARTUP_THROTTLE}x CPU)`,
      value: reference ? `${ms(time)} (${(time / reference).toFixed(2)}× of 12 regions)` : ms(time),
      goal: '—',
      pass: null,
      data: { runs: times, relative: reference ? time / reference : null },
    },
  ];
  return rows;
};
