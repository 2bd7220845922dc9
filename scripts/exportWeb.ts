// Exports the web app with the build-time settings of an environment.
//
// Metro's transform cache does not know that EXPO_PUBLIC_* values are inlined into
// the code, so a build reusing a cache made under other values would ship the old
// ones. Each set of values (from the environment and any .env files) therefore gets
// a cache folder of its own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingsFromEnv } from '../src/settingsSchema';
import { contentSecurityPolicy, withContentSecurityPolicy } from './csp';

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

export function settingsFingerprint(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).filter((n) => n.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of ENV_FILES) if (existsSync(file)) hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const cacheRoot = join(tmpdir(), `tarvelo-metro-${settingsFingerprint(env)}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...env, TMPDIR: cacheRoot, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  // The same values the build inlined (app.config.ts has refused malformed ones).
  const settings = settingsFromEnv(env);
  const page = join(outputDir, 'index.html');
  const html = withFontPreloads(readFileSync(page, 'utf8'), startupFonts(outputDir));
  writeFileSync(page, withContentSecurityPolicy(html, contentSecurityPolicy(settings)));
}

// The faces the first screen draws with; fetched alongside the bundle instead of after it.
const STARTUP_FONTS = /^Cairo_(400Regular|600SemiBold|700Bold)\.[0-9a-f]+\.ttf$/;

function startupFonts(outputDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string, url: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${url}/${entry.name}`);
      else if (STARTUP_FONTS.test(entry.name)) found.push(`${url}/${entry.name}`);
    }
  };
  if (existsSync(join(outputDir, 'assets'))) walk(join(outputDir, 'assets'), '/assets');
  return found.sort();
}

function withFontPreloads(html: string, fonts: string[]): string {
  const links = fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  return html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}</head>`);
}

if (require.main === module) {
  const out = process.argv[2] ?? 'dist';
  exportWeb(out);
}
