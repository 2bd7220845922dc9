// A page held in memory, compressed once for each encoding it goes in, with an ETag per
// encoding: answering it again costs a lookup, and a matching If-None-Match gets a 304.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import type { AppEnv } from './state';

const HTML_TYPE = 'text/html; charset=utf-8';
type Encoding = 'br' | 'gzip' | 'identity';

export interface PageAnswer {
  /** The tag of the page's text; each encoding's ETag is made from it. */
  readonly tag: string;
  /** Each encoding the page is sent in: a compressed one only where it is smaller. */
  readonly bytes: Partial<Record<Encoding, Buffer>> & { identity: Buffer };
}

export function pageAnswer(html: string, tagOf: string = html): PageAnswer {
  const identity = Buffer.from(html, 'utf8');
  const gzip = gzipSync(identity, { level: 9 });
  // Quality 9: near the best size, in a few milliseconds even for a page of 300 regions.
  const br = brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: identity.byteLength } });
  return {
    tag: createHash('sha256').update(tagOf).digest('base64url').slice(0, 27),
    bytes: { identity, ...(gzip.byteLength < identity.byteLength ? { gzip } : {}), ...(br.byteLength < identity.byteLength ? { br } : {}) },
  };
}

function encodingFor(answer: PageAnswer, accepted: string | undefined): Encoding {
  const names = new Set((accepted ?? '').split(',').map((part) => part.split(';')[0].trim().toLowerCase()));
  if (names.has('br') && answer.bytes.br) return 'br';
  if (names.has('gzip') && answer.bytes.gzip) return 'gzip';
  return 'identity';
}

/** Whether an If-None-Match header names this ETag (or any). */
export function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((part) => {
    const tag = part.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

export function sendPage(c: Context<AppEnv>, answer: PageAnswer, cacheControl: string): Response {
  const encoding = encodingFor(answer, c.req.header('Accept-Encoding'));
  const etag = `"${answer.tag}-${encoding}"`;
  const headers: Record<string, string> = { ETag: etag, 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' };
  if (matches(c.req.header('If-None-Match'), etag)) return c.body(null, 304, headers);
  const body = answer.bytes[encoding] ?? answer.bytes.identity;
  headers['Content-Type'] = HTML_TYPE;
  headers['Content-Length'] = String(body.byteLength);
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  return c.body(new Uint8Array(body), 200, headers);
}
