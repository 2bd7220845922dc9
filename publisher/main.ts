// `npm run publisher`: the local publisher for the app's development and browser runs.
import { SERVICE_PATH, startPublisher } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PUBLISHER_PORT ?? '8787');
  // Text that is not a number becomes NaN and fails isInteger, as does a fraction such as 80.5; 0
  // is let through.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PUBLISHER_PORT must be a port number, not "${process.env.PUBLISHER_PORT}"`);
  }
  const publisher = await startPublisher({
    host: process.env.PUBLISHER_HOST || '127.0.0.1',
    port,
    publicOrigin: process.env.PUBLISHER_ORIGIN || undefined,
    accessKey: process.env.PUBLISHER_ACCESS_KEY || undefined,
    quiet: false,
  });
  console.log(`feeds:   ${publisher.feedBaseUrl}`);
  console.log(`service: ${publisher.origin}${SERVICE_PATH}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A repeated signal, or the other one, must not call close() again while the first is still
    // pending.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping publisher`);
    publisher.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here, with only the error's message printed and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
