// What a person feels at start: when a tap works. On the publisher's rendered page and on
// the page as built (from a plain static host), on a fast link and a slow one, at 4× CPU:
// "live" is first paint → the paint of the picker's open menu, tapped at the first paint
// (on the page as built: as soon as the picker is drawn); and the menu button tapped at
// fixed times after the first paint, each carried out once (the drawer open and staying
// open) with no React error in the console, counted out of the tries.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { newPhonePage } from '../../e2e/browser';
import { staticHost } from '../../e2e/staticHost';
import { sampleData } from '../../publisher/server';
import { gzipSize, throttle } from '../lib/load';
import { type Figure, kb, median, ms, quantile, type Row, runsFrom } from '../lib/types';
import { STARTUP_THROTTLE } from './startup';

export const LIVE_RUNS = runsFrom('BENCH_LIVE_RUNS', 5);
export const TAP_DELAYS_MS = [0, 100, 300, 600, 1000];
export const LIVE_GOAL_MS = { fast: 500, slow: 2500 } as const;

type Link = keyof typeof LIVE_GOAL_MS;
// The slow link of a poor mobile connection: 400 kbit/s each way, 400 ms round trip.
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

const watch = String.raw`
(() => {
  const watch = { paint: null, menuOpen: null, downs: [] };
  window.__feel = watch;
  const stamp = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  addEventListener('pointerdown', () => watch.downs.push(performance.now()), true);
  const poll = () => {
    if (watch.paint === null && document.querySelector('[data-testid="top-bar"]')) {
      watch.paint = -1;
      stamp((t) => { watch.paint = t; });
    }
    // The menu as a person sees it: its items drawn where they stand, not only in the page.
    const option = document.querySelector('[role="option"]');
    if (watch.menuOpen === null && option && option.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      watch.menuOpen = -1;
      stamp((t) => { watch.menuOpen = t; });
    }
    if (watch.menuOpen === null || watch.paint === null) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();
`;

interface Watch {
  paint: number | null;
  menuOpen: number | null;
  downs: number[];
}
const read = (page: Page) => page.evaluate('window.__feel') as Promise<Watch>;

async function openPage(browser: Browser, link: Link): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser, { bypassCSP: true });
  await page.context().addInitScript({ content: watch });
  await throttle(page, STARTUP_THROTTLE);
  if (link === 'slow') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', SLOW);
  }
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** A touch at the middle of the element, sent at once. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = (await page.evaluate((css) => {
    const rect = document.querySelector(css)?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, selector)) as { x: number; y: number } | null;
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.touchscreen.tap(box.x, box.y);
}

const RETAP_MS = 300;
const limitFor = (link: Link) => (link === 'slow' ? 60_000 : 20_000);
const PICKER = '[role="button"][aria-label^="العملة"]';
const MENU = '[data-testid="top-bar"] [aria-label="القائمة"]';

interface LiveRun {
  live: number;
  /** The scripts asked for before the menu was painted. */
  scripts: string[];
}

/** First paint → the picker's menu painted, the picker tapped as soon as it is painted. */
async function liveOnce(browser: Browser, url: string, link: Link): Promise<LiveRun> {
  const { page } = await openPage(browser, link);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (css) => (window as unknown as { __feel: Watch }).__feel.paint !== null && document.querySelector(css) !== null,
      PICKER,
      { polling: 'raf', timeout: limitFor(link) },
    );
    // A tap the page loses is tapped again, as a person would, until the menu opens.
    const deadline = Date.now() + limitFor(link);
    for (;;) {
      await tapAt(page, PICKER);
      const opened = await page
        .waitForFunction('window.__feel.menuOpen > 0 && window.__feel.paint > 0', undefined, { polling: 50, timeout: RETAP_MS })
        .then(() => true, () => false);
      if (opened) break;
      if (Date.now() > deadline) throw new Error(`the picker's menu did not open within ${limitFor(link)} ms`);
    }
    const { paint, menuOpen } = await read(page);
    const scripts = (await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < until && /\.m?js$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
      menuOpen as number,
    )) as string[];
    return { live: (menuOpen as number) - (paint as number), scripts };
  } finally {
    await page.context().close();
  }
}

interface TapTry {
  delay: number;
  /** When the press went down, after the first paint. */
  at: number | null;
  ok: boolean;
  why?: string;
}

/** The menu button tapped `delay` ms after the first paint: carried out once, console clean. */
async function tapOnce(browser: Browser, url: string, link: Link, delay: number): Promise<TapTry> {
  const { page, errors } = await openPage(browser, link);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (wait) => {
        const paint = (window as unknown as { __feel: Watch }).__feel.paint;
        return paint !== null && paint > 0 && performance.now() >= paint + wait;
      },
      delay,
      { polling: 'raf', timeout: limitFor(link) },
    );
    await tapAt(page, MENU);
    const entry = page.getByLabel('القائمة الجانبية').last().getByRole('link', { name: 'أسعار الذهب', exact: true });
    const { paint, downs } = await read(page);
    const at = downs.length ? downs[0] - (paint as number) : null;
    try {
      await entry.waitFor({ state: 'visible', timeout: limitFor(link) });
    } catch {
      return { delay, at, ok: false, why: 'never opened' };
    }
    // Carried out twice would close it again.
    await page.waitForTimeout(600);
    if (!(await entry.isVisible())) return { delay, at, ok: false, why: 'opened and closed' };
    if (errors.length) return { delay, at, ok: false, why: errors[0].slice(0, 80) };
    return { delay, at, ok: true };
  } finally {
    await page.context().close();
  }
}

export const JS_BEFORE_LIVE_GOAL = 120 * 1024;

/** The scripts a live page had asked for, gzip-compressed as a compressing server sends them. */
function jsBeforeLive(distDir: string, name: string, scripts: string[]): Row {
  const files = [...new Set(scripts)].map((pathname) => ({ pathname, gzipBytes: gzipSize(readFileSync(path.join(distDir, pathname))) }));
  const bytes = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return {
    id: `feel.jsBeforeLive.${name === 'publisher page' ? 'publisher' : 'static'}`,
    figure: `JS before live (gzip): ${name}`,
    value: kb(bytes),
    goal: `≤ ${kb(JS_BEFORE_LIVE_GOAL)}`,
    pass: bytes <= JS_BEFORE_LIVE_GOAL,
    note: files.map((f) => `${path.basename(f.pathname).replace(/-[0-9a-f]{32}/, '')} ${kb(f.gzipBytes)}`).join(', '),
    data: { bytes, files },
  };
}

export const tapsAfterPaint: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const host = await staticHost(bench.distDir);
  const hosts: [string, string][] = [
    ['publisher page', bench.origin + '/'],
    ['page as built', host.origin + '/'],
  ];
  const rows: Row[] = [];
  try {
    for (const link of ['fast', 'slow'] as Link[]) {
      for (const [name, url] of hosts) {
        const live: number[] = [];
        for (let run = 0; run < LIVE_RUNS; run++) {
          const result = await liveOnce(bench.browser, url, link);
          live.push(result.live);
          if (run === 0 && link === 'fast') rows.push(jsBeforeLive(bench.distDir, name, result.scripts));
        }
        const mid = median(live);
        const worst = Math.max(...live);
        rows.push({
          id: `feel.live.${link}.${name === 'publisher page' ? 'publisher' : 'static'}`,
          figure: `Live after first paint: ${name}, ${link} link (${STARTUP_THROTTLE}x CPU, median of ${LIVE_RUNS})`,
          value: ms(mid),
          goal: `≤ ${ms(LIVE_GOAL_MS[link])}`,
          pass: worst <= LIVE_GOAL_MS[link],
          note: `worst ${ms(worst)}, p90 ${ms(quantile(live, 0.9))}; runs ${live.map((v) => v.toFixed(0)).join(', ')} ms`,
          data: { runs: live },
        });
        const tries: TapTry[] = [];
        for (const delay of TAP_DELAYS_MS) tries.push(await tapOnce(bench.browser, url, link, delay));
        const done = tries.filter((t) => t.ok).length;
        rows.push({
          id: `feel.taps.${link}.${name === 'publisher page' ? 'publisher' : 'static'}`,
          figure: `Taps carried out once, ${TAP_DELAYS_MS.join('/')} ms after first paint: ${name}, ${link} link`,
          value: `${done} of ${tries.length}`,
          goal: 'all',
          pass: done === tries.length,
          note: tries.map((t) => `${t.delay}→${t.at === null ? '?' : t.at.toFixed(0)} ms ${t.ok ? 'ok' : t.why}`).join('; '),
          data: { tries },
        });
      }
    }
  } finally {
    await host.close();
  }
  return rows;
};
