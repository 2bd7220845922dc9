// Figure 7: a Lighthouse mobile run (its default config: simulated slow 4G and 4x CPU):
// performance, and the accessibility, best-practices and SEO scores of the rates screen.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Result } from 'lighthouse';
import { chromiumPath } from '../../e2e/browser';
import { type Figure, ms, notMeasured, type Row } from '../lib/types';

export const SCORE_GOAL = 90;
export const TBT_GOAL_MS = 200;
export const CLS_GOAL = 0.1;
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

export const lighthouseRun: Figure = async (bench) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'tarvelo-lh-'));
  let child: ChildProcess | null = null;
  try {
    const started = await startChromium(profile);
    child = started.child;
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(bench.origin + '/', {
      port: started.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (process.env.BENCH_LIGHTHOUSE_REPORT) writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const lcp = audit('largest-contentful-paint');
    const tbt = audit('total-blocking-time');
    const cls = audit('cumulative-layout-shift');
    const rows: Row[] = [
      { id: 'reliability.lighthouse.score', figure: 'Lighthouse mobile: performance score', value: String(score), goal: `≥ ${SCORE_GOAL}`, pass: score >= SCORE_GOAL, data: { score } },
      { id: 'reliability.lighthouse.lcp', figure: 'Lighthouse mobile: largest contentful paint', value: ms(lcp), goal: '—', pass: null, data: { lcp } },
      { id: 'reliability.lighthouse.tbt', figure: 'Lighthouse mobile: total blocking time', value: ms(tbt), goal: `≤ ${TBT_GOAL_MS} ms`, pass: tbt <= TBT_GOAL_MS, data: { tbt } },
      { id: 'reliability.lighthouse.cls', figure: 'Lighthouse mobile: cumulative layout shift', value: cls.toFixed(3), goal: `≤ ${CLS_GOAL}`, pass: cls <= CLS_GOAL, data: { cls } },
      categoryRow(lhr, 'accessibility', 'accessibility', PALETTE_AUDITS),
      categoryRow(lhr, 'best-practices', 'best practices'),
      categoryRow(lhr, 'seo', 'SEO'),
    ];
    return rows;
  } catch (error) {
    return [notMeasured('reliability.lighthouse', 'Lighthouse mobile run', `score ≥ ${SCORE_GOAL}`, error)];
  } finally {
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill();
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    rmSync(profile, { recursive: true, force: true });
  }
};
