// Figure 6: the Hermes bytecode bundle an Android release build embeds, made the way React
// Native's Gradle plugin makes it for an Expo app: `expo export:embed` (no dev, no minify,
// the packager's source map written beside it), then hermesc with the plugin's default flags
// (-O -output-source-map), so the debug information goes into a map file, not the bundle.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { leftOutReads } from '../lib/leftOutReads';
import { packageCosts } from '../lib/packageCosts';
import { type Figure, kb, notMeasured } from '../lib/types';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const STEP_LIMIT_MS = 8 * 60_000;
export const ANDROID_GOAL_BYTES = 1.6 * 1024 * 1024;
const HERMESC: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function run(command: string, args: string[], env: NodeJS.ProcessEnv, limitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), limitMs);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${path.basename(command)} failed (${code}): ${output.trim().split('\n').slice(-3).join(' | ')}`));
    });
  });
}

/** hermesc as the Gradle plugin finds it: the hermes-compiler package's binary for this system. */
export function hermescPath(): string {
  const folder = HERMESC[process.platform];
  if (!folder) throw new Error(`no hermesc for ${process.platform}`);
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, name);
}

export const androidBundle: Figure = async () => {
  const figure = 'Android Hermes bundle (release build: export:embed, hermesc -O)';
  const goal = `≤ ${mb(ANDROID_GOAL_BYTES)}`;
  if (process.env.BENCH_SKIP_ANDROID) return [notMeasured('ads.androidBundle', figure, goal, 'skipped (BENCH_SKIP_ANDROID)')];
  const out = mkdtempSync(path.join(tmpdir(), 'tarvelo-android-'));
  // A Metro cache per bench port, so that two runs side by side do not share one.
  const cache = path.join(tmpdir(), `tarvelo-bench-metro-${process.env.BENCH_PORT ?? 'default'}`);
  mkdirSync(cache, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: cache, EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
  try {
    const started = Date.now();
    const js = path.join(out, 'index.android.bundle');
    await run('npx', [
      'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts',
      '--bundle-output', js, '--assets-dest', path.join(out, 'res'),
      '--sourcemap-output', `${js}.packager.map`, '--minify', 'false',
    ], env, STEP_LIMIT_MS);
    const hbc = `${js}.hbc`;
    await run(hermescPath(), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, js, '-O', '-output-source-map'], env, STEP_LIMIT_MS);
    const bytes = statSync(hbc).size;
    const gzip = gzipSync(readFileSync(hbc)).byteLength;
    // The JS before hermesc by package, from the packager's map: the bytecode follows it.
    const packages = packageCosts(js, `${js}.packager.map`).sort((a, b) => b.rawBytes - a.rawBytes);
    // A bundle that reads a part it leaves out would fail on the device: it does not count.
    const reads = leftOutReads(readFileSync(js, 'utf8'), readFileSync(`${js}.packager.map`, 'utf8'));
    return [
      {
        id: 'ads.androidBundle',
        figure,
        value: `${mb(bytes)} (${kb(gzip)} gzip)`,
        goal,
        pass: bytes <= ANDROID_GOAL_BYTES && reads.length === 0,
        note:
          (reads.length ? `reads what it leaves out (metro/androidCuts.js): ${reads.join(', ')}; ` : '') +
          `JS before hermesc ${mb(statSync(js).size)}, source map apart ${mb(statSync(`${hbc}.map`).size)}; took ${Math.round((Date.now() - started) / 1000)} s; ` +
          `largest in the JS: ${packages.slice(0, 6).map((c) => `${c.name} ${kb(c.rawBytes)}`).join(', ')}`,
        data: { bytes, gzipBytes: gzip, jsBytes: statSync(js).size, packages, leftOutReads: reads },
      },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};
