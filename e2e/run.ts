// Builds the web app for the browser tests, then runs them one file at a time
// (they share the publisher service's port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium';
import { E2E_DIST, E2E_ORIGIN } from './config';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Before the build, which takes minutes: without the browser there is nothing to run it for.
if (ensureChromium() === null) process.exit(1);

// The build is the developer's own command, run as one: the tests import nothing of scripts/.
if (!process.env.E2E_SKIP_BUILD) {
  run(process.execPath, ['--import', 'tsx', 'scripts/exportWeb.ts', E2E_DIST], {
    ...process.env,
    EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN,
    EXPO_PUBLIC_FEED_BASE_URL: `${E2E_ORIGIN}/feeds/`,
  });
}

const only = process.argv.slice(2);
const files = only.length > 0 ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).sort().map((f) => `e2e/${f}`);
run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
