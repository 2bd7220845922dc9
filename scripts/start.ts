// `npm start`: the publisher service with its sample data, and the app's web
// development server with fast refresh, both on 127.0.0.1; works offline.
// PUBLISHER_PORT and WEB_PORT move them; the app follows the publisher unless
// EXPO_PUBLIC_SERVICE_ORIGIN / EXPO_PUBLIC_FEED_BASE_URL say otherwise.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPublisher } from '../publisher/server';
import { settingVariables } from '../src/settingsSchema';
import { settingsFingerprint } from './exportWeb';
import { untilAnswers } from './untilAnswers';

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${text}"`);
  }
  return value;
}

async function run(): Promise<void> {
  const webPort = port('WEB_PORT', process.env.WEB_PORT, 8081);
  const publisher = await startPublisher({
    host: process.env.PUBLISHER_HOST || '127.0.0.1',
    port: port('PUBLISHER_PORT', process.env.PUBLISHER_PORT, 8787),
    distDir: null,
    quiet: true,
  });
  console.log(`publisher service: ${publisher.origin}`);

  const env: NodeJS.ProcessEnv = { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // Metro's CI mode turns off file watching and with it fast refresh.
  delete env.CI;
  env[settingVariables.serviceOrigin] ||= publisher.origin;
  env[settingVariables.feedBaseUrl] ||= publisher.feedBaseUrl;
  // Metro's cache keeps inlined EXPO_PUBLIC_* values, so each set of values gets its own.
  const cacheRoot = join(tmpdir(), `tarvelo-metro-${settingsFingerprint(env)}`);
  mkdirSync(cacheRoot, { recursive: true });
  env.TMPDIR = cacheRoot;

  // Expo's own entry, not npx: a stop signal then reaches Metro rather than a wrapper that
  // would leave it running. The terminal stays Expo's, so its keys (r reloads) work in one.
  const web = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', String(webPort)], {
    stdio: 'inherit',
    env,
  });
  let ended = false;
  web.on('exit', () => {
    ended = true;
  });
  // Metro takes seconds to listen: the address goes out once it answers, not before.
  void untilAnswers(`http://127.0.0.1:${webPort}/status`, () => ended).then((answering) => {
    if (answering) console.log(`\n  Open http://127.0.0.1:${webPort} in a browser (the app; first load bundles for a few seconds)\n`);
  });
  const stop = () => {
    web.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    void publisher.close().then(() => process.exit(code ?? 0));
  });
}

run().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
