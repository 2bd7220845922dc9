// The publisher's routes put together: hardening and the request log around everything,
// then one sub-app per resource (mounted again under each redirect hop), then the web build.
import { Hono, type MiddlewareHandler } from 'hono';
import { PAGE_SERVER_AGENT } from '../web/paths';
import { HOP_PREFIX, splitHop } from './faults';
import { securityHeaders } from './headers';
import type { RecordedRequest, RequestLog } from './requestLog';
import { FEED_PATH, feedRoutes } from './routes/feeds';
import { IMAGE_PATH, imageRoutes } from './routes/images';
import { SERVICE_PATH, serviceRoutes } from './routes/service';
import { type AppEnv, jsonError, jsonText, type PublisherState } from './state';
import { PAGE_FEED_DEFAULTS, sharedBound } from './feedCopy';
import { ratesPage } from './ratesPage';
import { webBuild } from './webBuild';

/** The file a path names below the feeds, the service or the pictures, hop removed; "" elsewhere. */
function fileOf(pathname: string): string {
  // The hop comes off first, as the prefixes are matched from the path's start. With a prefix of
  // `/feeds/`, `/feeds/a.json` gives `a.json`.
  const { realPath } = splitHop(pathname);
  for (const prefix of [FEED_PATH, SERVICE_PATH, IMAGE_PATH]) {
    if (realPath.startsWith(prefix)) return realPath.slice(prefix.length);
  }
  return '';
}

function logRequests(log: RequestLog): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const entry: RecordedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: url.search.slice(1),
      body: '',
      file: fileOf(url.pathname),
      ...(c.req.header('User-Agent') === PAGE_SERVER_AGENT ? { byPageServer: true } : {}),
    };
    // The log gets the entry before any route runs, and the same object goes on the context, where
    // handlers further in can reach it.
    const count = log.enter(entry);
    c.set('entry', entry);
    c.set('countRequest', count);
    try {
      await next();
    } finally {
      // In finally, so that it runs also when a handler throws.
      count();
    }
  };
}

export function publisherApp(state: PublisherState, log: RequestLog, distDir: string | null, policyHeader = true): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Hono runs matching handlers in the order they are registered, so these two have to come before
  // the routes to wrap them.
  app.use('*', securityHeaders);
  app.use('*', logRequests(log));

  for (const base of ['', HOP_PREFIX]) {
    app.route(base + FEED_PATH.slice(0, -1), feedRoutes(state));
    app.route(base + SERVICE_PATH.slice(0, -1), serviceRoutes(state));
    app.route(base + IMAGE_PATH.slice(0, -1), imageRoutes(state));
  }

  const index = JSON.stringify({ service: 'tarvelo publisher', feeds: FEED_PATH, service_path: SERVICE_PATH });
  // A function, so that state.pageFeed is read at each call and a later change of it counts
  // without building the app again.
  const settings = () => state.pageFeed ?? PAGE_FEED_DEFAULTS;
  const rendered = distDir ? ratesPage(distDir, (text) => state.log(text), settings) : null;
  // Null unless there is both a build directory and a feed set in the state.
  const firstPage = async () => (rendered && state.pageFeed ? rendered() : null);
  for (const step of webBuild(distDir, (c) => jsonText(c, 200, index), policyHeader, firstPage, () => sharedBound(settings()))) app.get('*', step);
  // Has to stay last: it matches every path and method, so it answers what the routes and the
  // build steps leave.
  app.all('*', (c) => jsonError(c, 405, 'method not allowed', { Allow: 'GET, HEAD' }));

  app.onError((err, c) => {
    // The stack goes to the log; the client gets a fixed text.
    state.log(err.stack ?? String(err));
    return jsonError(c, 500, 'internal error');
  });
  return app;
}
