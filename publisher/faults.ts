// Faults switched on per file (or per converter action), to show how the app copes with
// a bad network: they sit in front of a file's answer as middleware.
import type { Context, MiddlewareHandler } from 'hono';
import type { RedirectStatusCode } from 'hono/utils/http-status';
import type { AppEnv, PublisherState } from './state';

export interface Fault {
  status?: number;
  /** Replaces the answer's Content-Type; null sends none at all. */
  contentType?: string | null;
  body?: string | Uint8Array;
  delayMs?: number;
  /** Leads through this many redirects (under /_r/N/) to the real answer. */
  redirects?: number;
  redirectStatus?: number;
  /** Sends the headers and half the body, then cuts the connection. */
  dropMidBody?: boolean;
  /** Cuts the connection without an answer. */
  reset?: boolean;
  /** Sends a JSON array that never closes, as fast as the client reads, until it leaves (or 1 GB). */
  endless?: boolean;
}

const ENDLESS_LIMIT = 1024 * 1024 * 1024;

function endlessBody(state: PublisherState): Response {
  const chunk = new TextEncoder().encode('1,'.repeat(32 * 1024));
  let sent = 0;
  let open = true;
  const finish = () => {
    if (open) state.endlessOpen--;
    open = false;
  };
  state.endlessOpen++;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data":['));
    },
    async pull(controller) {
      // A turn of the event loop per part: a client reading as fast as it can must not keep
      // the service from everyone else (the parts would otherwise follow in one chain of promises).
      await new Promise((resolve) => setImmediate(resolve));
      if (sent >= ENDLESS_LIMIT) {
        finish();
        controller.close();
        return;
      }
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
    cancel: finish,
  });
  return new Response(stream, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/** The mount point of a redirect chain's hops, in front of the path they stand for. */
export const HOP_PREFIX = '/_r/:hop{[0-9]{1,3}}';
const HOP = /^\/_r\/(\d{1,3})(\/.*)$/;

export function isHopPath(pathname: string): boolean {
  return HOP.test(pathname);
}

/** A redirect hop's number in a path, and the path it stands for. */
export function splitHop(pathname: string): { hop: number; realPath: string } {
  const match = HOP.exec(pathname);
  return match ? { hop: Number(match[1]), realPath: match[2] } : { hop: 0, realPath: pathname };
}

function faultFor(state: PublisherState, file: string, action: string | undefined): Fault | undefined {
  return (action !== undefined ? state.faults.get(`${file}:${action}`) : undefined) ?? state.faults.get(file);
}

/** The faults of one file: a reset, a delay or a redirect before its answer, and parts of the answer replaced after it. */
export function faultsOf(state: PublisherState, fileOf: string | ((c: Context<AppEnv>) => string)): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const file = typeof fileOf === 'string' ? fileOf : fileOf(c);
    const entry = c.get('entry');
    entry.file = file;
    const fault = faultFor(state, file, entry.action);
    const url = new URL(c.req.url);
    const { hop, realPath } = splitHop(url.pathname);
    const redirect = fault?.redirects !== undefined && hop < fault.redirects;
    if (redirect) entry.redirected = true;
    // Counted before any delay: a test may wait for a slow request to have arrived.
    c.get('countRequest')();
    if (!fault) {
      await next();
      return;
    }
    if (fault.reset) {
      c.env.incoming.socket.destroy();
      return alreadySent();
    }
    if (fault.delayMs && hop === 0) await state.sleep(fault.delayMs);
    if (fault.endless) return endlessBody(state);
    if (redirect) return c.redirect(`/_r/${hop + 1}${realPath}${url.search}`, (fault.redirectStatus ?? 302) as RedirectStatusCode);
    await next();
    if (fault.status === undefined && fault.contentType === undefined && fault.body === undefined && !fault.dropMidBody) return;
    c.res = await overridden(c, fault);
  };
}

const encoder = new TextEncoder();

async function overridden(c: Context<AppEnv>, fault: Fault): Promise<Response> {
  const answer = c.res;
  const status = fault.status ?? answer.status;
  const contentType = fault.contentType !== undefined ? fault.contentType : answer.headers.get('content-type');
  const body =
    fault.body === undefined
      ? new Uint8Array(await answer.arrayBuffer())
      : typeof fault.body === 'string'
        ? encoder.encode(fault.body)
        : new Uint8Array(fault.body);
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  headers.delete('content-type');
  if (contentType === null || fault.dropMidBody) return writtenByHand(c, status, headers, contentType, body, fault.dropMidBody === true);
  headers.set('content-type', contentType);
  return new Response(c.req.method === 'HEAD' ? null : body, { status, headers });
}

// The adapter would add a Content-Type of its own, and a cut body needs the socket.
function writtenByHand(c: Context<AppEnv>, status: number, headers: Headers, contentType: string | null, body: Uint8Array, cut: boolean): Response {
  const out = c.env.outgoing;
  const fields: Record<string, string> = Object.fromEntries(headers);
  if (contentType !== null) fields['content-type'] = contentType;
  fields['content-length'] = String(body.byteLength);
  out.writeHead(status, fields);
  if (cut) out.write(body.subarray(0, Math.floor(body.byteLength / 2)), () => out.socket?.destroy());
  else out.end(c.req.method === 'HEAD' ? undefined : body);
  return alreadySent();
}

function alreadySent(): Response {
  return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
}
