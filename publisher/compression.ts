import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

// Smaller answers gain nothing from compression.
const THRESHOLD = 1024;

const gzip = () => compress({ encoding: 'gzip', threshold: THRESHOLD });

/**
 * Text answers travel gzip-compressed to a client that accepts it, once they are large
 * enough to gain (1 KB): the web build's files, the feeds and the service's JSON.
 */
export const compressed = gzip;

/**
 * The same for answers made here, which carry no length: their first part is read to tell
 * a small one, which then goes whole with its length. A longer one goes on as a stream, so
 * that a body that never ends (a fault) is compressed as the client reads it, in bounded
 * memory. Outside the faults, so that a fault's bytes arrive exactly as the fault wrote them.
 */
export function compressedAnswers(): MiddlewareHandler {
  const compressIt = gzip();
  return (c, next) =>
    compressIt(c, async () => {
      await next();
      const { res } = c;
      if (!res.body || res.headers.has('Content-Length') || res.headers.has('x-hono-already-sent')) return;
      c.res = await measuredIfShort(res);
    });
}

/** The answer with its length if its body ends within its first two parts and the threshold; else as a stream again. */
async function measuredIfShort(res: Response): Promise<Response> {
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const head: Uint8Array[] = [];
  let size = 0;
  // Two parts at least: an answer made in memory comes as one part, then its end.
  while (size < THRESHOLD || head.length < 2) {
    const { done, value } = await reader.read();
    if (done) {
      const whole = new Uint8Array(size);
      let at = 0;
      for (const part of head) {
        whole.set(part, at);
        at += part.byteLength;
      }
      const measured = new Response(whole, res);
      measured.headers.set('Content-Length', String(size));
      return measured;
    }
    head.push(value);
    size += value.byteLength;
  }
  const rest = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const part of head.splice(0)) controller.enqueue(part);
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(rest, res);
}
