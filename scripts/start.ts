// `npm start`: the publisher service with its sample data, and the app's web
// development server, both on 127.0.0.1; works offline.
import { spawn } from 'node:child_process';
import { startPublisher } from '../publisher/server';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function run(): Promise<void> {
  const publisher = await startPublisher({
    host: process.env.PUBLISHER_HOST ?? '127.0.0.1',
    port: Number(process.env.PUBLISHER_PORT ?? 8787),
    distDir: null,
    quiet: true,
  });
  console.log(`publisher service: ${publisher.origin}`);
  const web = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  console.log(`\n  Open http://127.0.0.1:${WEB_PORT} in a browser (the app; first load bundles for a few seconds)\n`);
  const stop = () => {
    web.kill('SIGTERM');
    void publisher.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    void publisher.close().then(() => process.exit(code ?? 0));
  });
}

void run();
