// What each package costs in the JavaScript the page needs before it is live (the entry
// file), from the build's source maps: the same export as the bench's build, once more with
// source maps, into a folder of its own (by the Expo CLI directly: nothing outside scripts/ reads it).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSize } from '../lib/load';
import { packageCosts } from '../lib/packageCosts';
import { type Figure, kb } from '../lib/types';

const JS_DIR = '_expo/static/js/web';

export const packageTable: Figure = async (bench) => {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-maps-'));
  try {
    const env = { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: bench.origin, EXPO_PUBLIC_FEED_BASE_URL: `${bench.origin}/feeds/` };
    // A Metro cache of its own per bench port: its values are this build's.
    const cache = path.join(tmpdir(), `tarvelo-bench-maps-${new URL(bench.origin).port}`);
    mkdirSync(cache, { recursive: true });
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
      env: { ...env, TMPDIR: cache, EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`export with source maps failed: ${result.stderr.split('\n').slice(-3).join(' ')}`);
    const page = readFileSync(path.join(out, 'index.html'), 'utf8');
    const entry = /<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/.exec(page)?.[1];
    if (!entry) throw new Error('no entry script in the exported page');
    const file = path.join(out, JS_DIR, entry);
    const costs = packageCosts(file, file + '.map');
    const whole = gzipSize(readFileSync(file));
    const chunks = readdirSync(path.join(out, JS_DIR)).filter((name) => name.endsWith('.js') && name !== entry);
    return [
      {
        id: 'js.packages',
        figure: 'JS before live by package (entry file, gzip each alone)',
        value: kb(whole),
        goal: '—',
        pass: null,
        note: costs
          .slice(0, 12)
          .map((c) => `${c.name} ${kb(c.gzipBytes)}`)
          .join(', '),
        data: { entry, gzipBytes: whole, packages: costs, laterChunks: chunks },
      },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};
