import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

const gzip = () => compress({ encoding: 'gzip' });

/**
 * Text answers travel gzip-compressed to a client that accepts it, once they are large
 * enough to gain (1 KB): the web build's files, the feeds and the service's JSON.
 */
export const compressed = gzip;

/**
 * The same for answers made in memory, which carry no length until they are sent: it is
 * measured here so that small ones go as they are. Outside the faults, so that a fault's
 * bytes arrive exactly as the fault wrote them.
 */
export function compressedAnswers(): MiddlewareHandler {
  const compressIt = gzip();
  return (c, next) =>
    compressIt(c, async () => {
      await next();
      const { res } = c;
      if (!res.body || res.headers.has('Content-Length') || res.headers.has('x-hono-already-sent')) return;
      const bytes = await res.arrayBuffer();
      c.res = new Response(bytes, res);
      c.res.headers.set('Content-Length', String(bytes.byteLength));
    });
}
