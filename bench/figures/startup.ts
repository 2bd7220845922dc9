// Figures 1 and 2: what the rates screen costs to start, against a hand-written page.
import type { Page } from 'playwright-core';
import { sampleData } from '../../publisher/server';
import { loadUntilFirstCard, scriptsBefore } from '../lib/load';
import { type Figure, kb, median, ms, runsFrom, spread } from '../lib/types';
import { RATES_FEED_FILE as FEED_FILE } from '../../publisher/routes/feeds';

export const STARTUP_THROTTLE = 4;
export const JS_GOAL_BYTES = 200 * 1024;
export const RATIO_GOAL = 2;
export const FRAME_GOAL_MS = 500;
export const MINIMAL_PATH = '/bench-minimal/index.html';
// Pairs of loads, app and plain page alternating; a shared machine needs more than a few.
export const STARTUP_RUNS = runsFrom('BENCH_STARTUP_RUNS', 11);

export interface Timeline {
  firstPaint: number | null;
  scriptsLoaded: number | null;
  feedRequested: number | null;
  feedAnswered: number | null;
  firstCard: number;
}

/** Where the time to the first card went, from the page's own paint and resource timing. */
async function timeline(page: Page, firstCard: number): Promise<Timeline> {
  const marks = (await page.evaluate((feed) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((r) => r.initiatorType === 'script' || /\.m?js$/.test(new URL(r.name).pathname));
    const feedEntry = resources.find((r) => r.name.includes(feed));
    return {
      firstPaint: paint ? paint.startTime : null,
      scriptsLoaded: scripts.length ? Math.max(...scripts.map((s) => s.responseEnd)) : null,
      feedRequested: feedEntry ? feedEntry.startTime : null,
      feedAnswered: feedEntry ? feedEntry.responseEnd : null,
    };
  }, FEED_FILE)) as Omit<Timeline, 'firstCard'>;
  return { ...marks, firstCard };
}

function describe(t: Timeline): string {
  const at = (value: number | null) => (value === null ? '?' : `${(value / 1000).toFixed(2)} s`);
  return `scripts in ${at(t.scriptsLoaded)}, first paint ${at(t.firstPaint)}, feed asked ${at(t.feedRequested)} and answered ${at(t.feedAnswered)}, first card ${at(t.firstCard)}`;
}

/** JavaScript transferred before the first region card is painted (gzip bytes). */
export const jsBeforeFirstCard: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const load = await loadUntilFirstCard(bench.browser, bench.origin + '/', { throttle: STARTUP_THROTTLE });
  try {
    const before = scriptsBefore(load);
    const bytes = before.reduce((sum, s) => sum + s.gzipBytes, 0);
    const marks = await timeline(load.page, load.firstCard);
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
      {
        id: 'rates.startupTimeline',
        figure: `Start-up timeline (one load, ${STARTUP_THROTTLE}x CPU)`,
        value: ms(load.firstCard),
        goal: '—',
        pass: null,
        note: describe(marks),
        data: { ...marks },
      },
    ];
  } finally {
    await load.close();
  }
};

interface StartRun {
  firstCard: number;
  framePaint: number | null;
  firstContentfulPaint: number | null;
}

async function timeToFirstCard(bench: Parameters<Figure>[0], path: string): Promise<StartRun> {
  const load = await loadUntilFirstCard(bench.browser, bench.origin + path, { throttle: STARTUP_THROTTLE });
  await load.close();
  return { firstCard: load.firstCard, framePaint: load.framePaint, firstContentfulPaint: load.firstContentfulPaint };
}

/** Navigation start to the first region card: the app, the plain page, and their ratio. */
export const firstCardVsMinimal: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const app: number[] = [];
  const minimal: number[] = [];
  const frames: number[] = [];
  const contentful: number[] = [];
  // Interleaved, so that a busy moment of the machine hits both alike; one warm-up pair
  // first, so that the browser's own start-up costs land in neither.
  await timeToFirstCard(bench, '/');
  await timeToFirstCard(bench, MINIMAL_PATH);
  for (let i = 0; i < STARTUP_RUNS; i++) {
    const run = await timeToFirstCard(bench, '/');
    app.push(run.firstCard);
    // A frame never painted before the card counts as painted with it.
    frames.push(run.framePaint ?? run.firstCard);
    if (run.firstContentfulPaint !== null) contentful.push(run.firstContentfulPaint);
    minimal.push((await timeToFirstCard(bench, MINIMAL_PATH)).firstCard);
  }
  const frameMedian = median(frames);
  const appMedian = median(app);
  const minimalMedian = median(minimal);
  const ratio = appMedian / minimalMedian;
  // Each pair ran back to back: its ratio shows how far one busy moment moves the figure.
  const pairRatios = app.map((a, i) => a / minimal[i]);
  bench.shared.set('appFirstCard', appMedian);
  const label = `median of ${STARTUP_RUNS}, ${STARTUP_THROTTLE}x CPU`;
  const msSpread = (values: number[]) => `p25–p75 ${spread(values, (v) => v.toFixed(0))} ms`;
  return [
    {
      id: 'rates.framePaint',
      figure: `First paint of the frame: top bar (${label})`,
      value: ms(frameMedian),
      goal: `≤ ${ms(FRAME_GOAL_MS)}`,
      pass: frameMedian <= FRAME_GOAL_MS,
      note: `${msSpread(frames)}; first contentful paint median ${contentful.length ? ms(median(contentful)) : '?'}`,
      data: { runs: frames, firstContentfulPaint: contentful },
    },
    { id: 'rates.firstCard.app', figure: `First card: app (${label})`, value: ms(appMedian), goal: '—', pass: null, note: msSpread(app), data: { runs: app } },
    {
      id: 'rates.firstCard.minimal',
      figure: `First card: plain DOM page (${label})`,
      value: ms(minimalMedian),
      goal: '—',
      pass: null,
      note: msSpread(minimal),
      data: { runs: minimal },
    },
    {
      id: 'rates.firstCard.ratio',
      figure: 'First card: app / plain page (ratio of medians)',
      value: `${ratio.toFixed(2)}×`,
      goal: `≤ ${RATIO_GOAL}×`,
      pass: ratio <= RATIO_GOAL,
      note: `pairs: median ${median(pairRatios).toFixed(2)}×, p25–p75 ${spread(pairRatios, (v) => v.toFixed(2))}×`,
      data: { ratio, pairRatios },
    },
  ];
};
