// The web build from the service's own origin: text files travel compressed (the build's own
// .br and .gz beside them where it has them), the bundles and fonts, named by their content
// hash, may be kept by anyone, and the page carries an ETag and a bound a shared cache keeps.
import { readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { adoptsAt } from '../src/app/pageStart';
import { headerPolicy } from '../web/policy';
import { SERVER_DIR } from '../web/paths';
import { compressed } from './compression';
import { isHopPath } from './faults';
import { sharedSeconds } from './feedCopy';
import { pageAnswer, sendPage } from './pageAnswer';
import type { RenderedPage } from './ratesPage';
import { type AppEnv, JSON_TYPE, jsonError } from './state';

const staticTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Escapes, dot segments, doubled and back slashes name no file of the build.
const UNPLAIN = /%|(^|\/)\.\.?(\/|$)|\/\/|\\/;

/**
 * The build's file that answers a request path, as "/relative/path"; null if none does,
 * "malformed" for a path that does not decode. A file must really lie inside the build,
 * links followed; a path without an extension is a deep link that the app routes itself.
 */
export function buildFileFor(distDir: string, pathname: string): string | null | 'malformed' {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'malformed';
  }
  if (decoded.includes('\0')) return 'malformed';
  if (UNPLAIN.test(pathname)) return null;
  const fileAt = (candidate: string): string | null => {
    try {
      if (!statSync(candidate).isFile()) return null;
      const real = realpathSync(candidate);
      return real.startsWith(distDir + path.sep) ? '/' + path.relative(distDir, real).split(path.sep).join('/') : null;
    } catch {
      return null;
    }
  };
  const target = path.join(distDir, pathname);
  return (
    fileAt(target) ??
    fileAt(path.join(target, 'index.html')) ??
    (path.posix.extname(pathname) === '' ? fileAt(path.join(distDir, 'index.html')) : null)
  );
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A shared cache may keep a page only while the feed in it is within its bound; the browser asks each time (ETag). */
export function pageCacheControl(boundMs: number, ageMs = 0): string {
  return `public, max-age=0, s-maxage=${sharedSeconds(boundMs, ageMs)}`;
}

/**
 * GET and HEAD of everything that is not a feed, a service file or a picture. `firstPage`
 * gives the page for "/" rendered with a copy of the feed, or null for the page as built;
 * `boundMs` is how old that copy may be.
 */
export function webBuild(
  distDir: string | null,
  index: (c: Context<AppEnv>) => Response,
  policyHeader = true,
  firstPage: () => Promise<RenderedPage | null> = async () => null,
  boundMs: () => number = () => 0,
): MiddlewareHandler<AppEnv>[] {
  if (!distDir) return [async (c) => (c.req.path === '/' ? index(c) : jsonError(c, 404, 'not found'))];
  // The page's own policy, once more as a header, where it can forbid framing as well.
  let page = '';
  try {
    page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    page = '';
  }
  const policy = headerPolicy(page);
  const asBuilt = page ? pageAnswer(page) : null;
  const pick: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (policyHeader) c.header('Content-Security-Policy', policy);
    const { pathname } = new URL(c.req.url);
    const file = isHopPath(pathname) ? null : buildFileFor(distDir, pathname);
    if (file === 'malformed') return jsonError(c, 400, 'malformed path');
    // The server renderer is the publisher's to run, not the browser's to fetch.
    if (file === null || file.startsWith(`/${SERVER_DIR}/`)) return jsonError(c, 404, 'not found');
    c.set('buildFile', file);
    await next();
  };
  // The page, for "/" and every address the app routes itself: from memory, compressed once.
  const navigation: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (c.get('buildFile') !== '/index.html' || !asBuilt) return next();
    const url = new URL(c.req.url);
    // Only where the browser adopts the page's markup: there the app opens on the rates screen.
    const rendered = adoptsAt(url) ? await firstPage() : null;
    if (rendered) return sendPage(c, rendered.answer, pageCacheControl(boundMs(), Date.now() - rendered.fetchedAt));
    return sendPage(c, asBuilt, adoptsAt(url) ? pageCacheControl(boundMs()) : 'no-cache');
  };
  const send = serveStatic<AppEnv>({
    root: distDir,
    precompressed: true,
    rewriteRequestPath: (_path, c) => c.get('buildFile'),
    onFound: (_file, c) => {
      const file = c.get('buildFile');
      c.header('Content-Type', staticTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
      c.header('Cache-Control', /^\/(_expo|assets)\//.test(file) ? IMMUTABLE : 'no-cache');
      c.header('Vary', 'Accept-Encoding');
    },
  });
  return [pick, navigation, compressed(), send];
}
