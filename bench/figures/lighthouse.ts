// Figure 7: a Lighthouse mobile run (its default config: simulated slow 4G and 4x CPU):
// performance, and the accessibility, best-practices and SEO scores of the rates screen.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Result } from 'lighthouse';
import { chromiumPath } from '../../e2e/browser';
import { staticHost } from '../../e2e/staticHost';
import { type Figure, median, ms, notMeasured, type Row } from '../lib/types';

export const SCORE_GOAL = 95;
export const TBT_GOAL_MS = 150;
export const CLS_GOAL = 0.05;
export const LCP_GOAL_MS = 2000;
export const LIGHTHOUSE_RUNS = 5;
// Lighthouse's simulated throttling estimates; applied throttling slows the page for real.
export const APPLIED_LCP_GOAL_MS = 2500;
// The palette's colours are the app's given look; the README lists the pairs short of 4.5:1.
export const PALETTE_AUDITS = ['color-contrast'];

/** A category's score; it meets its goal when no weighted audit fails other than those allowed. */
function categoryRow(lhr: Result, key: 'accessibility' | 'best-practices' | 'seo', title: string, allowed: string[] = []): Row {
  const category = lhr.categories[key];
  const score = Math.round((category?.score ?? 0) * 100);
  const failing = (category?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  const others = failing.filter((id) => !allowed.includes(id));
  return {
    id: `reliability.lighthouse.${key}`,
    figure: `Lighthouse mobile: ${title} score`,
    value: String(score),
    goal: allowed.length > 0 ? `100 but ${allowed.join(', ')}` : '100',
    pass: others.length === 0,
    note: failing.length > 0 ? `failing: ${failing.join(', ')}` : undefined,
    data: { score, failing },
  };
}

function chromeFlags(): string[] {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // The sandbox cannot start for root; elsewhere it stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Starts Chromium with a debugging port the system picks, and returns that port. */
async function startChromium(profile: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(chromiumPath(), [...chromeFlags(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: 'ignore',
  });
  const portFile = path.join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 200; i++) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, child };
    }
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill();
  throw new Error('Chromium did not open its debugging port');
}

interface LighthouseResult {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  categories: Row[];
}

async function oneRun(url: string, reportFile: string | undefined, throttlingMethod: 'simulate' | 'devtools' = 'simulate'): Promise<LighthouseResult> {
  const profile = mkdtempSync(path.join(tmpdir(), 'tarvelo-lh-'));
  let child: ChildProcess | null = null;
  try {
    const started = await startChromium(profile);
    child = started.child;
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: started.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      formFactor: 'mobile',
      throttlingMethod,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      fcp: audit('first-contentful-paint'),
      // Scores that do not vary with load: read from each run, the worst one printed.
      categories: [
        categoryRow(lhr, 'accessibility', 'accessibility', PALETTE_AUDITS),
        categoryRow(lhr, 'best-practices', 'best practices'),
        categoryRow(lhr, 'seo', 'SEO'),
      ],
    };
  } finally {
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill();
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    // Chromium may still be letting go of its cache files for a moment after it exits; a
    // profile left behind in the temporary folder must not cost the run its figure.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`lighthouse profile left behind: ${(error as Error).message}`);
    }
  }
}

function reportFile(run: number): string | undefined {
  const base = process.env.BENCH_LIGHTHOUSE_REPORT;
  if (!base) return undefined;
  return run === 0 ? base : base.replace(/(\.json)?$/, `-${run + 1}$1`);
}

/** Five runs on one host, each in a Chromium of its own; every run has to meet the goals. */
function hostRows(host: string, key: string, results: LighthouseResult[]): Row[] {
  const of = (name: 'score' | 'lcp' | 'tbt' | 'cls' | 'fcp') => results.map((r) => r[name]);
  const label = `${host}, ${results.length} runs: median, worst`;
  const scores = of('score');
  const worstScore = Math.min(...scores);
  const lcps = of('lcp');
  const tbts = of('tbt');
  const clss = of('cls');
  const worst = (values: number[]) => Math.max(...values);
  const runs = (values: number[], format: (v: number) => string) => `runs: ${values.map(format).join(', ')}`;
  return [
    {
      id: `reliability.lighthouse.${key}.score`,
      figure: `Lighthouse mobile: performance score (${label})`,
      value: `${median(scores)}, ${worstScore}`,
      goal: `≥ ${SCORE_GOAL} each`,
      pass: worstScore >= SCORE_GOAL,
      note: runs(scores, String),
      data: { runs: scores },
    },
    {
      id: `reliability.lighthouse.${key}.lcp`,
      figure: `Lighthouse mobile: largest contentful paint (${label})`,
      value: `${ms(median(lcps))}, ${ms(worst(lcps))}`,
      goal: `≤ ${ms(LCP_GOAL_MS)}`,
      pass: worst(lcps) <= LCP_GOAL_MS,
      note: `${runs(lcps, (v) => (v / 1000).toFixed(2) + ' s')}; FCP median ${ms(median(of('fcp')))}`,
      data: { runs: lcps, fcp: of('fcp') },
    },
    {
      id: `reliability.lighthouse.${key}.tbt`,
      figure: `Lighthouse mobile: total blocking time (${label})`,
      value: `${ms(median(tbts))}, ${ms(worst(tbts))}`,
      goal: `≤ ${TBT_GOAL_MS} ms`,
      pass: worst(tbts) <= TBT_GOAL_MS,
      note: runs(tbts, (v) => v.toFixed(0)),
      data: { runs: tbts },
    },
    {
      id: `reliability.lighthouse.${key}.cls`,
      figure: `Lighthouse mobile: cumulative layout shift (${label})`,
      value: `${median(clss).toFixed(3)}, ${worst(clss).toFixed(3)}`,
      goal: `≤ ${CLS_GOAL}`,
      pass: worst(clss) <= CLS_GOAL,
      note: runs(clss, (v) => v.toFixed(3)),
      data: { runs: clss },
    },
  ];
}

/**
 * Five runs on the publisher's page and five on the page as built from a plain static host,
 * the worst run of each reported; then one run on the publisher's page under applied
 * throttling, for what the simulation only estimates (LCP, CLS).
 */
export const lighthouseRun: Figure = async (bench) => {
  const host = await staticHost(bench.distDir);
  const rows: Row[] = [];
  try {
    const targets: [string, string, string][] = [
      ['publisher', 'publisher', bench.origin + '/'],
      ['static host', 'static', host.origin + '/'],
    ];
    let categories: Row[] = [];
    for (const [name, key, url] of targets) {
      const results: LighthouseResult[] = [];
      try {
        for (let run = 0; run < LIGHTHOUSE_RUNS; run++) results.push(await oneRun(url, key === 'publisher' ? reportFile(run) : undefined));
      } catch (error) {
        rows.push(notMeasured(`reliability.lighthouse.${key}`, `Lighthouse mobile (${name}) run ${results.length + 1}`, `score ≥ ${SCORE_GOAL}`, error));
        continue;
      }
      rows.push(...hostRows(name, key, results));
      // For each category, the run with the lowest score.
      if (key === 'publisher') {
        categories = results[0].categories.map((_, index) =>
          results.map((r) => r.categories[index]).reduce((low, row) => (Number(row.value) < Number(low.value) ? row : low)),
        );
      }
    }
    try {
      const applied = await oneRun(bench.origin + '/', undefined, 'devtools');
      rows.push({
        id: 'reliability.lighthouse.applied',
        figure: 'Lighthouse mobile under applied throttling (publisher, one run): LCP, CLS',
        value: `${ms(applied.lcp)}, ${applied.cls.toFixed(3)}`,
        goal: `≤ ${ms(APPLIED_LCP_GOAL_MS)}, ≤ ${CLS_GOAL}`,
        pass: applied.lcp <= APPLIED_LCP_GOAL_MS && applied.cls <= CLS_GOAL,
        note: `score ${applied.score}, TBT ${ms(applied.tbt)}, FCP ${ms(applied.fcp)}`,
        data: { ...applied, categories: undefined },
      });
    } catch (error) {
      rows.push(notMeasured('reliability.lighthouse.applied', 'Lighthouse under applied throttling', `LCP ≤ ${APPLIED_LCP_GOAL_MS} ms`, error));
    }
    rows.push(...categories);
  } finally {
    await host.close();
  }
  return rows;
};
