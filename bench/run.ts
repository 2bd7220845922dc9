// Builds the web app for a loopback publisher, measures every figure in one run, prints
// one table and writes the same figures as JSON. A figure that cannot be measured is
// reported as "n/a" with its reason; the run goes on.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { sampleData, startPublisher } from '../publisher/server';
import { givenPalette } from '../src/theme/palette';
import { androidBundle } from './figures/androidBundle';
import { deployments } from './figures/deployments';
import { heapAfterRefreshes } from './figures/heap';
import { hostileArticles } from './figures/hostileArticles';
import { largeCurrency } from './figures/largeCurrency';
import { lighthouseRun } from './figures/lighthouse';
import { newsSplit } from './figures/newsSplit';
import { packageTable } from './figures/packages';
import { pickerFrame } from './figures/pickerFrame';
import { refreshDepth } from './figures/refreshDepth';
import { servedRenderCold } from './figures/servedRender';
import { tapsAfterPaint } from './figures/taps';
import { serving } from './figures/serving';
import { firstCardVsMinimal, jsBeforeFirstCard, MINIMAL_PATH } from './figures/startup';
import { type Bench, type Figure, notMeasured, type Row, withTimeout } from './lib/types';

const PORT = Number(process.env.BENCH_PORT ?? 18806);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * Setting BENCH_PORT also gives the build its own folder, so 19000 writes to dist-bench-19000. The
 * origin is baked into the bundle, and separate folders keep builds for different ports from
 * overwriting each other.
 */
const DIST = path.resolve(process.env.BENCH_PORT ? `dist-bench-${PORT}` : 'dist-bench');
const RESULTS = path.resolve('bench/results/latest.json');

/**
 * The key selects the entry through BENCH_ONLY. Key, title and goal also fill the "n/a" row when
 * the run throws or passes its limit; a run that succeeds supplies its own rows.
 */
interface Entry {
  key: string;
  title: string;
  goal: string;
  run: Figure;
  limitMs: number;
  /** Needs the Playwright browser (the others start their own processes). */
  browser: boolean;
}

// In the order they run; the startup figures come first so that later ones can refer to them.
const entries: Entry[] = [
  { key: 'js', title: 'JS before first card', goal: '≤ 200.0 KB', run: jsBeforeFirstCard, limitMs: 90_000, browser: true },
  { key: 'firstCard', title: 'First card vs plain page', goal: '≤ 2×', run: firstCardVsMinimal, limitMs: 600_000, browser: true },
  { key: 'taps', title: 'Live and taps after first paint', goal: 'all taps, live ≤ 0.5 s / 2.5 s', run: tapsAfterPaint, limitMs: 900_000, browser: true },
  { key: 'deploy', title: 'First card wherever the app is deployed', goal: '≤ 1.2–1.5×', run: deployments, limitMs: 900_000, browser: true },
  { key: 'serve', title: 'Serving "/" to many', goal: '≥ 5×, ≥ 0.5×', run: serving, limitMs: 300_000, browser: true },
  { key: 'picker', title: 'Picker choice → frame', goal: '≤ 16.7 ms', run: pickerFrame, limitMs: 180_000, browser: true },
  { key: 'served', title: 'Served page rendered cold', goal: '≤ 20 ms', run: servedRenderCold, limitMs: 120_000, browser: true },
  { key: 'large', title: '5,000 regions', goal: '≤ 60 cards', run: largeCurrency, limitMs: 240_000, browser: true },
  { key: 'news', title: 'News split', goal: '≤ 120.0 KB', run: newsSplit, limitMs: 90_000, browser: true },
  { key: 'refresh', title: 'Refresh at depth', goal: '≤ 1.2×', run: refreshDepth, limitMs: 180_000, browser: true },
  { key: 'heap', title: 'Heap after refreshes', goal: '≤ +10%', run: heapAfterRefreshes, limitMs: 240_000, browser: true },
  { key: 'articles', title: 'Deep and picture-heavy articles', goal: '≤ 2000 ms, ≤ 300 ms', run: hostileArticles, limitMs: 240_000, browser: true },
  { key: 'packages', title: 'JS by package', goal: '—', run: packageTable, limitMs: 600_000, browser: false },
  { key: 'lighthouse', title: 'Lighthouse mobile', goal: 'score ≥ 95', run: lighthouseRun, limitMs: 1_200_000, browser: false },
  { key: 'android', title: 'Android Hermes bundle', goal: '≤ 1.60 MiB', run: androidBundle, limitMs: 9 * 60_000, browser: false },
];

/**
 * Looks for the literal origin, port included, in the exported scripts. A build for another port
 * therefore gives false, as does a missing folder. The folder must hold plain files, since reading
 * a subfolder would throw.
 */
function bundleHasOrigin(): boolean {
  const dir = path.join(DIST, '_expo/static/js/web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => readFileSync(path.join(dir, name), 'utf8').includes(ORIGIN));
}

/** `npm run build:web`'s own command (nothing here imports scripts/), for a build talking to `origin`. */
export function exportWebTo(dir: string, origin: string): void {
  const env = { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, EXPO_PUBLIC_FEED_BASE_URL: `${origin}/feeds/` };
  // Runs the export with the same Node binary and waits for it to end. The status is null when the
  // child could not start or was killed by a signal, so the comparison with 0 treats that as a
  // failure too.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/exportWeb.ts', dir], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`the web build for ${origin} failed (exit ${result.status})`);
}

// The same export as the app's own web build (settings-keyed cache, CSP, font preloads).
function build(): void {
  // BENCH_SKIP_BUILD is honoured if the existing bundle already talks to this origin; otherwise
  // the build runs anyway, because the figures would be taken from an app calling a different
  // service.
  if (process.env.BENCH_SKIP_BUILD && bundleHasOrigin()) return;
  console.log(`building the web app into ${path.basename(DIST)}/ …`);
  exportWebTo(DIST, ORIGIN);
  // An export can exit with 0 and still carry another origin, so the result is checked before
  // anything is measured.
  if (!bundleHasOrigin()) throw new Error(`the web build does not talk to ${ORIGIN}`);
}

function table(rows: Row[]): string {
  // "n/a" is tested first because such rows also have a null pass, which would otherwise print as
  // the dash of an informational figure.
  const result = (row: Row) => (row.value === 'n/a' ? 'n/a' : row.pass === null ? '—' : row.pass ? 'pass' : 'FAIL');
  const lines = rows.map((row) => [row.figure, row.value, row.goal, result(row), row.note ?? '']);
  const head = ['Figure', 'Value', 'Goal', 'Result', 'Note'];
  // Each column is as wide as its longest cell or its heading, whichever is longer. This needs
  // every line to have a cell for each heading, hence the empty string for a missing note.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ').trimEnd();
  return [format(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join('\n');
}

async function main(): Promise<void> {
  // "js,heap" picks two entries, and an unset or empty variable picks all of them, since the empty
  // piece is filtered out. Keys must match exactly, spaces included, and the run order stays that
  // of the entries list.
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const chosen = entries.filter((entry) => only.length === 0 || only.includes(entry.key));
  const started = Date.now();
  build();
  // The plain page is served by the same service, from the same origin as the app.
  mkdirSync(path.join(DIST, path.dirname(MINIMAL_PATH)), { recursive: true });
  // Copying afresh also matters when the build was skipped: it overwrites the page filled in by an
  // earlier run, so the palette marker is there to be replaced again.
  cpSync(path.resolve('bench/minimal'), path.join(DIST, path.dirname(MINIMAL_PATH)), { recursive: true });
  // Its colours are the app's, which have one source.
  const minimalPage = path.join(DIST, MINIMAL_PATH);
  const palette = `:root { --primary: ${givenPalette.primary}; --up: ${givenPalette.up}; --down: ${givenPalette.down}; }`;
  writeFileSync(minimalPage, readFileSync(minimalPage, 'utf8').replace('/* palette */', palette));

  const publisher = await startPublisher({ port: PORT, distDir: DIST, data: sampleData(), quiet: true });
  const browser = await launchBrowser();
  const bench: Bench = { origin: ORIGIN, distDir: DIST, publisher, browser, shared: new Map() };
  const rows: Row[] = [];
  try {
    for (const entry of chosen) {
      // The browser is closed before the first entry that does without it, so it does not compete
      // for the machine with the processes those entries start. Nothing reopens it, so an entry
      // that needs the browser must stand before those that do not.
      if (!entry.browser && browser.isConnected()) await browser.close();
      const t0 = Date.now();
      process.stdout.write(`measuring: ${entry.title} … `);
      try {
        // Rows are added once the whole figure has resolved, so a failed one leaves a single "n/a"
        // row and no partial results. The time limit ends the waiting, not the work itself, which
        // may go on while the next figure is measured.
        rows.push(...(await withTimeout(entry.run(bench), entry.limitMs, entry.title)));
      } catch (error) {
        rows.push(notMeasured(entry.key, entry.title, entry.goal, error));
      }
      console.log(`${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
  } finally {
    // The loop may have closed the browser already, which is why its state is checked first.
    if (browser.isConnected()) await browser.close();
    await publisher.close();
  }

  console.log('\n' + table(rows) + '\n');
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const report = {
    generatedAt: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    node: process.version,
    figures: rows,
  };
  // Each run replaces the file, so after a run narrowed by BENCH_ONLY it holds just the chosen
  // figures.
  writeFileSync(RESULTS, JSON.stringify(report, null, 2) + '\n');
  console.log(`written: ${path.relative(process.cwd(), RESULTS)} (${report.durationSeconds} s)`);
}

// Reached by errors outside the figures, such as a failed build; a FAIL or "n/a" row does not lead
// here. The explicit exit also ends the process if the publisher is still listening because the
// browser failed to launch.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
