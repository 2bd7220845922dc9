// The publisher's page rendered cold: the feed changes before each load, so every page is
// rendered anew from the build's own renderer (as the publisher does when the feed's text
// changes), never the last page again.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { sampleData } from '../../publisher/server';
import { feedWithLargeFirst } from '../lib/feeds';
import { type Figure, median, ms, quantile, runsFrom } from '../lib/types';

export const SERVED_REGIONS = 300;
export const SERVED_RUNS = runsFrom('BENCH_SERVED_RUNS', 30);
export const SERVED_GOAL_MS = 20;

type Renderer = typeof import('../../web/ssr');

export const servedRenderCold: Figure = async (bench) => {
  const times: number[] = [];
  const answered: number[] = [];
  const feed = feedWithLargeFirst(SERVED_REGIONS) as { data: { states: { b_sale: string }[] }[] };
  try {
    // The answer to "/" as a browser gets it, the feed new each time.
    for (let run = 0; run < SERVED_RUNS; run++) {
      feed.data[0].states[0].b_sale = (1000 + run).toFixed(2);
      bench.publisher.setData({ currenciesFeed: structuredClone(feed) as never });
      const started = performance.now();
      const page = await (await fetch(bench.origin + '/')).text();
      answered.push(performance.now() - started);
      if (!page.includes('served-rates-feed')) throw new Error('the publisher served the page as built');
    }
    // The renderer alone, in this process, on the same feeds.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const renderer = require(path.join(bench.distDir, 'server/ssr.cjs')) as Renderer;
    for (let run = 0; run < SERVED_RUNS; run++) {
      feed.data[0].states[0].b_sale = (2000 + run).toFixed(2);
      const text = JSON.stringify(feed);
      const started = performance.now();
      if (!renderer.renderRatesScreen(text)) throw new Error('the renderer refused the feed');
      times.push(performance.now() - started);
    }
  } finally {
    bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  }
  const p90 = quantile(times, 0.9);
  return [
    {
      id: 'served.renderCold',
      figure: `Served page rendered cold (${SERVED_REGIONS} regions, feed changed before each, median of ${SERVED_RUNS})`,
      value: ms(median(times)),
      goal: `p90 ≤ ${ms(SERVED_GOAL_MS)}`,
      pass: p90 <= SERVED_GOAL_MS,
      note: `p90 ${ms(p90)}, worst ${ms(Math.max(...times))}; the whole answer over HTTP median ${ms(median(answered))}, p90 ${ms(quantile(answered, 0.9))}`,
      data: { runs: times, answered },
    },
  ];
};
