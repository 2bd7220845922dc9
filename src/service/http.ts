import { type FormFields, formEncode, redactUrl } from './urlForms';
import { DecodingError } from './json';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** A request that did not complete (no connection, dropped mid-body…); the URL is redacted. */
export class RequestError extends Error {
  override name = 'RequestError';
}

/**
 * The largest body read. The biggest feed is a few hundred KB and a long article a few MB;
 * past this a body is not read on, so that an answer that never ends cannot fill the memory.
 */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

// Marks a body cut at the cap, to tell it from a failed connection.
const TOO_LARGE = Symbol('too large');

/** The body, read as it streams and given up past the cap; where the platform gives no stream, read whole and then measured. */
async function cappedBody(response: Response, abort: AbortController): Promise<Uint8Array | typeof TOO_LARGE> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > MAX_BODY_BYTES) {
    abort.abort();
    return TOO_LARGE;
  }
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.byteLength > MAX_BODY_BYTES ? TOO_LARGE : whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_BODY_BYTES) {
      // Stops the download and lets the connection go.
      await reader.cancel().catch(() => {});
      abort.abort();
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

// The platform client follows redirects itself (browsers and React Native's
// networking stacks both do); no time limit is set, and the body is read up to its cap.
// A body past the cap fails as one that cannot be decoded.
async function send(method: 'GET' | 'POST', url: string, init: RequestInit): Promise<HttpResponse> {
  const abort = new AbortController();
  let response: Response;
  let body: Uint8Array | typeof TOO_LARGE;
  try {
    response = await fetch(url, { credentials: 'omit', ...init, method, redirect: 'follow', cache: 'no-store', signal: abort.signal });
    body = await cappedBody(response, abort);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new RequestError(`${method} ${redactUrl(url)} failed: ${reason}`);
  }
  if (body === TOO_LARGE) throw new DecodingError(`${method} ${redactUrl(url)}: body larger than ${MAX_BODY_BYTES} bytes`);
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

export interface GetOptions {
  /** Only a server's own fetch names itself; the app's requests send no header of their own. */
  headers?: Record<string, string>;
  /**
   * 'omit' unless given. The page's preload of its feed can only be made with the page's own
   * credentials mode ('same-origin': none to another origin), and a fetch takes the preloaded
   * answer only in the same mode.
   */
  credentials?: 'omit' | 'same-origin';
}

export function httpGet(url: string, options: GetOptions = {}): Promise<HttpResponse> {
  return send('GET', url, options);
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export function httpPost(url: string, fields: FormFields): Promise<HttpResponse> {
  return send('POST', url, { headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: formEncode(fields) });
}
