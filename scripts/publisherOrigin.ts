// Where a build looks for the publisher when it is not told: at the local publisher that
// `npm run publisher` starts under the same PUBLISHER_* variables, so that
// `npm run build:web && npm run publisher` agree on any port.
import { FEED_FOLDER, settingVariables } from '../src/settingsSchema';

const DEFAULT_PORT = '8787';

type Env = Record<string, string | undefined>;

/** The origin the local publisher answers at under these variables (as publisher/main.ts reads them). */
export function publisherOrigin(env: Env): string {
  if (env.PUBLISHER_ORIGIN) return env.PUBLISHER_ORIGIN.replace(/\/$/, '');
  const host = env.PUBLISHER_HOST || '127.0.0.1';
  // A publisher listening on every address is reached on loopback.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${env.PUBLISHER_PORT || DEFAULT_PORT}`;
}

/**
 * The environment with the service origin and the feed URL taken from the local
 * publisher, each only where neither the environment nor an env file (`inFiles`) sets it.
 */
export function withPublisherDefaults<E extends Env>(env: E, inFiles: (name: string) => boolean = () => false): E {
  const origin = publisherOrigin(env);
  const derived: [string, string][] = [
    [settingVariables.serviceOrigin, origin],
    [settingVariables.feedBaseUrl, origin + FEED_FOLDER],
  ];
  const result: Env = { ...env };
  for (const [name, value] of derived) {
    if (!env[name] && !inFiles(name)) result[name] = value;
  }
  return result as E;
}
