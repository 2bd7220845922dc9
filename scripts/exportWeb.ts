// Exports the web app with the build-time settings of an environment.
//
// Metro's transform cache does not know that EXPO_PUBLIC_* values are inlined into
// the code, so a build reusing a cache made under other values would ship the old
// ones. Each set of values (from the environment and any .env files) therefore gets
// a cache folder of its own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingsFromEnv } from '../src/settingsSchema';
import { withCompileHints } from './compileHint';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../web/policy';
import { earlyTapScript, withInlineScript } from './inlineScript';
import { withPublisherDefaults } from './publisherOrigin';
import { colourManifest } from './webManifest';

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

export function settingsFingerprint(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).filter((n) => n.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of ENV_FILES) if (existsSync(file)) hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

/** Whether one of the env files gives the variable a value. */
function setInEnvFiles(name: string): boolean {
  const line = new RegExp(`^\\s*(export\\s+)?${name}\\s*=`, 'm');
  return ENV_FILES.some((file) => existsSync(file) && line.test(readFileSync(file, 'utf8')));
}

export function exportWeb(outputDir: string, given: NodeJS.ProcessEnv = process.env): void {
  const env = withPublisherDefaults(given, setInEnvFiles);
  const cacheRoot = join(tmpdir(), `tarvelo-metro-${settingsFingerprint(env)}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...env, TMPDIR: cacheRoot, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  colourManifest(outputDir);
  withCompileHints(outputDir);
  // The same values the build inlined (app.config.ts has refused malformed ones).
  const settings = settingsFromEnv(env);
  const page = join(outputDir, 'index.html');
  // The hold for early taps runs first in the head: the page as built and the publisher's page alike.
  const holdTaps = earlyTapScript();
  const withPolicy = withContentSecurityPolicy(readFileSync(page, 'utf8'), contentSecurityPolicy(settings, [holdTaps.hashSource]));
  writeFileSync(page, withInlineScript(withPolicy, holdTaps));
  // The faces are made with WebAssembly, which runs asynchronously: in a process of its own.
  // Their inline script goes into the page's policy.
  const fonts = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'webFonts.ts'), outputDir], { stdio: 'inherit' });
  if (fonts.status !== 0) throw new Error(`web fonts failed (exit ${fonts.status})`);
  // The first frame goes into the page (a process of its own: it loads the whole app).
  const frame = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'prerender/render.ts'), outputDir], {
    stdio: 'inherit',
    env: { ...env, TMPDIR: cacheRoot },
  });
  if (frame.status !== 0) throw new Error(`first frame failed (exit ${frame.status})`);
  // Last: the worker's list of files carries a hash of each, the finished page's included.
  const worker = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'serviceWorker.ts'), outputDir], { stdio: 'inherit' });
  if (worker.status !== 0) throw new Error(`service worker failed (exit ${worker.status})`);
  const packed = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'precompress.ts'), outputDir], { stdio: 'inherit' });
  if (packed.status !== 0) throw new Error(`precompression failed (exit ${packed.status})`);
}

if (require.main === module) {
  const out = process.argv[2] ?? 'dist';
  exportWeb(out);
}
