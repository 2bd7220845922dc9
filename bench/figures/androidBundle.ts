// Figure 6: the size of the Hermes bytecode bundle an Android build ships.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Figure, kb, notMeasured } from '../lib/types';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const EXPORT_LIMIT_MS = 8 * 60_000;
export const ANDROID_GOAL_BYTES = 3 * 1024 * 1024;

function run(command: string, args: string[], limitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // A Metro cache per bench port, so that two runs side by side do not share one.
    const cache = path.join(tmpdir(), `tarvelo-bench-metro-${process.env.BENCH_PORT ?? 'default'}`);
    mkdirSync(cache, { recursive: true });
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', TMPDIR: cache } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), limitMs);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`expo export failed (${code}): ${output.trim().split('\n').slice(-3).join(' | ')}`));
    });
  });
}

function findBundles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...findBundles(full));
    else if (name.endsWith('.hbc')) found.push(full);
  }
  return found;
}

export const androidBundle: Figure = async () => {
  const figure = 'Android Hermes bundle (.hbc)';
  if (process.env.BENCH_SKIP_ANDROID) return [notMeasured('ads.androidBundle', figure, `≤ ${mb(ANDROID_GOAL_BYTES)}`, 'skipped (BENCH_SKIP_ANDROID)')];
  const out = mkdtempSync(path.join(tmpdir(), 'tarvelo-android-'));
  try {
    const started = Date.now();
    await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], EXPORT_LIMIT_MS);
    const bundles = findBundles(out);
    if (bundles.length === 0) return [notMeasured('ads.androidBundle', figure, `≤ ${mb(ANDROID_GOAL_BYTES)}`, 'the export wrote no .hbc file')];
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).byteLength, 0);
    return [
      {
        id: 'ads.androidBundle',
        figure,
        value: `${kb(bytes)} (${kb(gzip)} gzip)`,
        goal: `≤ ${mb(ANDROID_GOAL_BYTES)}`,
        pass: bytes <= ANDROID_GOAL_BYTES,
        note: `${mb(bytes)}; release export as \`expo export --platform android\` makes it; took ${Math.round((Date.now() - started) / 1000)} s`,
        data: { bytes, gzipBytes: gzip, files: bundles.map((b) => path.basename(b)) },
      },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};
