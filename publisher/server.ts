// The publisher's feeds and web service for local use: the app's development server,
// its tests and its browser tests all talk to this, with sample data or a fixture, and
// with faults switched on per file to show how the app copes with a bad network.
import type { Server } from 'node:http';
import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { DEMO_ACCESS_KEY } from '../src/settingsSchema';
import { publisherApp } from './app';
import { CONNECTION_LIMITS, type ConnectionLimits, limitedServer } from './connections';
import type { Fault } from './faults';
import { PAGE_FEED_DEFAULTS, type PageFeedSettings } from './feedCopy';
import { SECURITY_HEADERS } from './headers';
import { type PublisherData, sampleData } from './publisherData';
import { type RecordedRequest, RequestLog } from './requestLog';
import { FEED_PATH } from './routes/feeds';
import { JSON_TYPE, type PublisherState } from './state';

export type { Fault } from './faults';
export type { PageFeedSettings } from './feedCopy';
export { raw, RawJson, sampleData, type PublisherData, type Served } from './publisherData';
export type { RecordedRequest } from './requestLog';
export { SERVICE_PATH } from './routes/service';

export interface PublisherOptions {
  host?: string;
  port?: number;
  /**
   * The origin clients reach the service at, which the addresses in its answers are built
   * on; by default the address it listens on.
   */
  publicOrigin?: string;
  accessKey?: string;
  data?: Partial<PublisherData>;
  distDir?: string | null;
  quiet?: boolean;
  /**
   * Sends the web build's Content-Security-Policy as a header too (the default). A browser
   * test that hands a page to a publisher on another port than the page's own turns it off:
   * the header's 'self' would then be that other port.
   */
  policyHeader?: boolean;
  /** Shorter limits let a test see them act in seconds. */
  limits?: Partial<ConnectionLimits>;
  /** How the page for "/" gets its feed (the build's feed URL, fetched by this server); false: always as built. */
  pageFeed?: Partial<PageFeedSettings> | false;
}

export interface Publisher {
  origin: string;
  feedBaseUrl: string;
  accessKey: string;
  /** The latest requests, oldest first (a window: the counts below cover them all). */
  readonly requests: readonly RecordedRequest[];
  /** Requests of one file, or of one converter action as "file:action"; redirect hops, preflights and page servers' fetches are not counted. */
  requestCount(file?: string): number;
  /** Fetches of one feed by servers that serve the web build (this one or another), for their pages. */
  pageServerCount(file: string): number;
  /** Changes how the page for "/" gets its feed (false: always as built). */
  setPageFeed(settings: Partial<PageFeedSettings> | false): void;
  resetCounts(): void;
  /** Endless bodies (a fault) still being sent. */
  endlessBodiesOpen(): number;
  setFault(key: string, fault: Fault | null): void;
  clearFaults(): void;
  setData(data: Partial<PublisherData>): void;
  close(): Promise<void>;
}

/** The origin given as a setting, which must be nothing but an http(s) origin. */
function originSetting(text: string): string {
  let origin = '';
  try {
    origin = new URL(text).origin;
  } catch {
    origin = '';
  }
  if (!/^https?:\/\//.test(origin) || origin !== text.replace(/\/$/, '')) {
    throw new Error(`the public origin must be an http(s) origin such as http://192.168.1.20:8787, not "${text}"`);
  }
  return origin;
}

export async function startPublisher(options: PublisherOptions = {}): Promise<Publisher> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? true;
  const projectDist = path.resolve(__dirname, '..', 'dist');
  const distOption = options.distDir === undefined ? (existsSync(projectDist) ? projectDist : null) : options.distDir;
  const distDir = distOption && existsSync(distOption) ? realpathSync(distOption) : null;
  const publicOrigin = options.publicOrigin === undefined ? null : originSetting(options.publicOrigin);

  const timers = new Set<() => void>();
  const state: PublisherState = {
    data: { ...sampleData(), ...options.data },
    accessKey: options.accessKey ?? DEMO_ACCESS_KEY,
    origin: publicOrigin ?? '',
    faults: new Map(),
    painted: new Map(),
    log: (line) => {
      if (!quiet) console.error(line);
    },
    sleep: (ms) =>
      new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          timers.delete(done);
          resolve();
        };
        const timer = setTimeout(done, ms);
        timers.add(done);
      }),
    endlessOpen: 0,
    pageFeed: options.pageFeed === false ? null : { ...PAGE_FEED_DEFAULTS, ...options.pageFeed },
  };
  const log = new RequestLog();
  const app = publisherApp(state, log, distDir, options.policyHeader ?? true);

  const listener = getRequestListener(app.fetch, {
    overrideGlobalObjects: false,
    errorHandler: () =>
      new Response(JSON.stringify({ error: 'bad request' }), { status: 400, headers: { 'Content-Type': JSON_TYPE, ...SECURITY_HEADERS } }),
  });
  const server: Server = limitedServer(
    (incoming, outgoing) => {
      void listener(incoming, outgoing);
    },
    { ...CONNECTION_LIMITS, ...options.limits },
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${port}`;
  state.origin = publicOrigin ?? origin;
  if (!quiet) console.log(`publisher listening on ${origin}${distDir ? ` (web build from ${path.basename(distDir)}/)` : ''}`);

  return {
    origin,
    feedBaseUrl: origin + FEED_PATH,
    accessKey: state.accessKey,
    requests: log.recent,
    requestCount: (file) => log.count(file),
    pageServerCount: (file) => log.pageServerCount(file),
    setPageFeed: (settings) => {
      state.pageFeed = settings === false ? null : { ...(state.pageFeed ?? PAGE_FEED_DEFAULTS), ...settings };
    },
    resetCounts: () => log.reset(),
    endlessBodiesOpen: () => state.endlessOpen,
    setFault: (key, fault) => {
      if (fault) state.faults.set(key, fault);
      else state.faults.delete(key);
    },
    clearFaults: () => state.faults.clear(),
    setData: (update) => {
      state.data = { ...state.data, ...update };
      if (update.images) state.painted.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const release of [...timers]) release();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
