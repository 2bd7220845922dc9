// Figures 1 and 2: what the rates screen costs to start, against a hand-written page.
import { sampleData } from '../../publisher/server';
import { loadUntilFirstCard, scriptsBefore } from '../lib/load';
import { type Figure, kb, median, ms, REPEATS } from '../lib/types';

export const STARTUP_THROTTLE = 4;
export const JS_GOAL_BYTES = 400 * 1024;
export const RATIO_GOAL = 5;
export const MINIMAL_PATH = '/bench-minimal/index.html';

export interface StartupShared {
  appMedian: number;
  jsBeforeFirstCard: number;
}

/** JavaScript transferred before the first region card is painted (gzip bytes). */
export const jsBeforeFirstCard: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const load = await loadUntilFirstCard(bench.browser, bench.origin + '/', { throttle: STARTUP_THROTTLE });
  try {
    const before = scriptsBefore(load);
    const bytes = before.reduce((sum, s) => sum + s.gzipBytes, 0);
    bench.shared.set('jsBeforeFirstCard', bytes);
    return [
      {
        id: 'rates.jsBeforeFirstCard',
        figure: `JS before first card (gzip, ${STARTUP_THROTTLE}x CPU)`,
        value: kb(bytes),
        goal: `≤ ${kb(JS_GOAL_BYTES)}`,
        pass: bytes <= JS_GOAL_BYTES,
        note: `${before.length} file(s), ${kb(before.reduce((sum, s) => sum + s.rawBytes, 0))} raw`,
        data: {
          bytes,
          files: before.map((s) => ({ path: new URL(s.url).pathname, gzipBytes: s.gzipBytes, rawBytes: s.rawBytes })),
        },
      },
    ];
  } finally {
    await load.close();
  }
};

async function timeToFirstCard(bench: Parameters<Figure>[0], path: string): Promise<number> {
  const load = await loadUntilFirstCard(bench.browser, bench.origin + path, { throttle: STARTUP_THROTTLE });
  await load.close();
  return load.firstCard;
}

/** Navigation start to the first region card: the app, the plain page, and their ratio. */
export const firstCardVsMinimal: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const app: number[] = [];
  const minimal: number[] = [];
  // Interleaved, so that a busy moment of the machine hits both alike.
  for (let i = 0; i < REPEATS; i++) {
    app.push(await timeToFirstCard(bench, '/'));
    minimal.push(await timeToFirstCard(bench, MINIMAL_PATH));
  }
  const appMedian = median(app);
  const minimalMedian = median(minimal);
  const ratio = appMedian / minimalMedian;
  bench.shared.set('appFirstCard', appMedian);
  const label = `median of ${REPEATS}, ${STARTUP_THROTTLE}x CPU`;
  return [
    { id: 'rates.firstCard.app', figure: `First card: app (${label})`, value: ms(appMedian), goal: '—', pass: null, data: { runs: app } },
    {
      id: 'rates.firstCard.minimal',
      figure: `First card: plain DOM page (${label})`,
      value: ms(minimalMedian),
      goal: '—',
      pass: null,
      data: { runs: minimal },
    },
    {
      id: 'rates.firstCard.ratio',
      figure: 'First card: app / plain page',
      value: `${ratio.toFixed(2)}×`,
      goal: `≤ ${RATIO_GOAL}×`,
      pass: ratio <= RATIO_GOAL,
      data: { ratio },
    },
  ];
};
