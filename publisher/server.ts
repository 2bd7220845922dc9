// The publisher's feeds and web service for local use: the app's development server,
// its tests and its browser tests all talk to this, with sample data or a fixture, and
// with faults switched on per file to show how the app copes with a bad network.
import { gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { DEMO_ACCESS_KEY } from '../src/settingsSchema';
import { paintImage, type ImageSpec } from './png';
import {
  ORIGIN_TOKEN,
  sampleArticlesByCategory,
  sampleCategories,
  sampleConverterCurrencies,
  sampleCurrencies,
  sampleGold,
  sampleImages,
  sampleRates,
} from './sampleData';

export interface Fault {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  delayMs?: number;
  redirects?: number;
  redirectStatus?: number;
  dropMidBody?: boolean;
  reset?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  file: string;
  action?: string;
  /** Set on requests that were answered with a hop of a redirect chain. */
  redirected?: boolean;
}

export interface PublisherOptions {
  host?: string;
  port?: number;
  accessKey?: string;
  data?: Partial<PublisherData>;
  distDir?: string | null;
  quiet?: boolean;
}

export interface Publisher {
  origin: string;
  feedBaseUrl: string;
  accessKey: string;
  requests: RecordedRequest[];
  requestCount(file?: string): number;
  resetCounts(): void;
  setFault(key: string, fault: Fault | null): void;
  clearFaults(): void;
  setData(data: Partial<PublisherData>): void;
  close(): Promise<void>;
}

/** JSON text served exactly as written (only the "{origin}" token is replaced). */
export class RawJson {
  constructor(readonly text: string) {}
}

export function raw(text: string): RawJson {
  return new RawJson(text);
}

/** A JS value (served as JSON.stringify gives it) or raw JSON text. */
export type Served = unknown;

export interface PublisherData {
  /** The whole currencies feed document, normally {"data": [CurrencyRecord...]}. */
  currenciesFeed: Served;
  /** The whole gold feed document, normally {"data": [GoldRecord...]}. */
  goldFeed: Served;
  /** The whole answer to action=load: a bare array of {id, curr_name, curr_code}. */
  converterCurrencies: Served;
  /** Units of each currency code that one US dollar buys; action=calc computes with these. */
  rates: Record<string, number>;
  /** When set, answers every action=calc instead of the computed result. */
  calcAnswer: Served | null;
  /** The whole categories answer, normally {"data": [{id, name}...]}. */
  categories: Served;
  /**
   * Article summaries (or full records: only id, title and image are listed) per category
   * id in decimal. An array is sliced by start_from/limit and wrapped in {"data": ...};
   * raw text is the whole answer, whatever the paging.
   */
  articleLists: Record<string, unknown[] | RawJson>;
  /** Full article records per id text; a record is wrapped in {"data": [record]}, raw text is the whole answer. */
  articles: Record<string, Served>;
  /** Pictures served under /images/NAME. */
  images: Record<string, ImageSpec>;
}

export function sampleData(): PublisherData {
  const lists: Record<string, unknown[]> = {};
  const articles: Record<string, Served> = {};
  for (const [category, records] of Object.entries(sampleArticlesByCategory)) {
    lists[category] = records;
    for (const record of records) articles[String(record.id)] = record;
  }
  return structuredClone({
    currenciesFeed: { data: sampleCurrencies },
    goldFeed: { data: sampleGold },
    converterCurrencies: sampleConverterCurrencies,
    rates: sampleRates,
    calcAnswer: null,
    categories: { data: sampleCategories },
    articleLists: lists,
    articles,
    images: sampleImages,
  });
}

export const SERVICE_PATH = '/qzMvc/qzApi/qzTarveloApi/';
const FEED_PATH = '/feeds/';
const IMAGE_PATH = '/images/';
const FEED_FILES = ['qzCurrenciesData.json', 'qzGoldData.json'];
const SERVICE_FILES = ['qzMainCurrenciesData.php', 'qzNewsCategories.php', 'qzArticles.php', 'qzArticle.php'];
const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 64 * 1024;

// Text files of the web build travel compressed; PNGs are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.webmanifest', '.txt']);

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

interface Answer {
  status: number;
  contentType: string | null;
  body: Uint8Array<ArrayBuffer>;
  headers?: Record<string, string>;
}

const encoder = new TextEncoder();

function jsonAnswer(status: number, text: string): Answer {
  return { status, contentType: JSON_TYPE, body: encoder.encode(text) };
}

function errorAnswer(status: number, error: string): Answer {
  return jsonAnswer(status, JSON.stringify({ error }));
}

/** Strict form/query decoding: bad percent-encoding or UTF-8 gives null instead of a guess. */
export function parseForm(text: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function convert(amountText: string, from: string, to: string, rates: Record<string, number>): Answer {
  const amount = amountText.trim();
  if (!DECIMAL.test(amount)) return errorAnswer(400, 'invalid amount');
  const fromRate = rates[from];
  const toRate = rates[to];
  if (!Object.hasOwn(rates, from) || !Object.hasOwn(rates, to) || !(fromRate > 0) || !(toRate > 0)) {
    return errorAnswer(400, 'unknown currency');
  }
  const result = (Number(amount) * toRate) / fromRate;
  if (!Number.isFinite(result)) return errorAnswer(400, 'invalid amount');
  return jsonAnswer(200, JSON.stringify({ result: result.toFixed(2), result_curr: to }));
}

function serialise(value: Served): string {
  return value instanceof RawJson ? value.text : JSON.stringify(value);
}

const HOST_HEADER = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function sleep(ms: number, timers: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      timers.delete(done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    timers.add(done);
  });
}

function fileOf(pathname: string): string {
  const real = pathname.replace(/^\/_r\/\d+(?=\/)/, '');
  for (const prefix of [FEED_PATH, SERVICE_PATH, IMAGE_PATH]) {
    if (real.startsWith(prefix)) return real.slice(prefix.length);
  }
  return '';
}

type AppEnv = { Bindings: HttpBindings; Variables: { record: RecordedRequest; bodyText: string | null } };

export async function startPublisher(options: PublisherOptions = {}): Promise<Publisher> {
  const host = options.host ?? '127.0.0.1';
  const accessKey = options.accessKey ?? DEMO_ACCESS_KEY;
  const quiet = options.quiet ?? true;
  const projectDist = path.resolve(__dirname, '..', 'dist');
  const distOption = options.distDir === undefined ? (existsSync(projectDist) ? projectDist : null) : options.distDir;
  const distDir = distOption && existsSync(distOption) ? realpathSync(distOption) : null;

  let data: PublisherData = { ...sampleData(), ...options.data };
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
  const timers = new Set<() => void>();
  const imageCache = new Map<string, Uint8Array<ArrayBuffer>>();
  const gzipCache = new Map<string, Uint8Array<ArrayBuffer>>();
  let ownOrigin = '';

  const originFor = (c: Context<AppEnv>): string => {
    const hostHeader = c.req.header('host');
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
  };

  const served = (c: Context<AppEnv>, value: Served): Answer =>
    jsonAnswer(200, serialise(value).split(ORIGIN_TOKEN).join(originFor(c)));

  const faultFor = (file: string, action: string | undefined): Fault | undefined =>
    (action !== undefined ? faults.get(`${file}:${action}`) : undefined) ?? faults.get(file);

  const deliver = (c: Context<AppEnv>, answer: Answer, fault: Fault | undefined): Response => {
    const status = fault?.status ?? answer.status;
    const contentType = fault && fault.contentType !== undefined ? fault.contentType : answer.contentType;
    const body = fault?.body === undefined ? answer.body : typeof fault.body === 'string' ? encoder.encode(fault.body) : new Uint8Array(fault.body);
    const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', ...answer.headers };
    if (contentType === null || fault?.dropMidBody) {
      // Written by hand: the adapter would add a Content-Type of its own, and a cut
      // body needs the socket.
      const out: ServerResponse = c.env.outgoing;
      if (contentType !== null) headers['Content-Type'] = contentType;
      headers['Content-Length'] = String(body.byteLength);
      out.writeHead(status, headers);
      if (fault?.dropMidBody) {
        out.write(body.subarray(0, Math.floor(body.byteLength / 2)), () => out.socket?.destroy());
      } else {
        out.end(c.req.method === 'HEAD' ? undefined : body);
      }
      return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
    }
    if (contentType !== null) headers['Content-Type'] = contentType;
    return new Response(c.req.method === 'HEAD' ? null : body, { status, headers });
  };

  // Faults first (reset, delay, redirect chain), then the real answer with any override.
  const answerWithFaults = async (
    c: Context<AppEnv>,
    file: string,
    action: string | undefined,
    hop: number,
    realPath: string,
    produce: () => Answer,
  ): Promise<Response> => {
    const fault = faultFor(file, action);
    if (fault?.reset) {
      c.env.incoming.socket.destroy();
      return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
    }
    if (fault?.delayMs && hop === 0) await sleep(fault.delayMs, timers);
    if (fault?.redirects && hop < fault.redirects) {
      c.get('record').redirected = true;
      const query = new URL(c.req.url).search;
      return new Response(null, {
        status: fault.redirectStatus ?? 302,
        headers: { Location: `/_r/${hop + 1}${realPath}${query}`, 'Access-Control-Allow-Origin': '*' },
      });
    }
    return deliver(c, produce(), fault);
  };

  const serviceAnswer = (c: Context<AppEnv>, file: string, query: Map<string, string>, form: Map<string, string> | null): Answer => {
    if (query.get('license_key') !== accessKey) return errorAnswer(403, 'forbidden');
    const method = c.req.method;
    if (file === 'qzMainCurrenciesData.php') {
      if (method !== 'POST') return { ...errorAnswer(405, 'method not allowed'), headers: { Allow: 'POST' } };
      if (form === null) return errorAnswer(400, 'malformed form body');
      const action = form.get('action');
      if (action === 'load') return served(c, data.converterCurrencies);
      if (action === 'calc') {
        if (data.calcAnswer !== null && data.calcAnswer !== undefined) return served(c, data.calcAnswer);
        const val = form.get('val');
        const from = form.get('from');
        const to = form.get('to');
        if (val === undefined || from === undefined || to === undefined) return errorAnswer(400, 'missing field');
        return convert(val, from, to, data.rates);
      }
      return errorAnswer(400, 'unknown action');
    }
    if (method !== 'GET' && method !== 'HEAD') return { ...errorAnswer(405, 'method not allowed'), headers: { Allow: 'GET' } };
    if (file === 'qzNewsCategories.php') return served(c, data.categories);
    if (file === 'qzArticles.php') {
      const numbers: number[] = [];
      for (const [name, fallback] of [
        ['category', undefined],
        ['start_from', '0'],
        ['limit', '20'],
      ] as const) {
        const text = query.get(name) ?? fallback;
        if (text === undefined || !/^\d{1,9}$/.test(text)) return errorAnswer(400, `invalid ${name}`);
        numbers.push(Number(text));
      }
      const [category, start, limit] = numbers;
      const list = Object.hasOwn(data.articleLists, String(category)) ? data.articleLists[String(category)] : [];
      if (list instanceof RawJson) return served(c, list);
      const page = list.slice(start, start + limit).map((item) => {
        const { id, title, image } = (item ?? {}) as Record<string, unknown>;
        return { id, title, image };
      });
      return served(c, { data: page });
    }
    // qzArticle.php
    const id = query.get('id');
    if (id === undefined) return errorAnswer(400, 'missing id');
    if (!Object.hasOwn(data.articles, id)) return served(c, { data: [] });
    const record = data.articles[id];
    return served(c, record instanceof RawJson ? record : { data: [record] });
  };

  const imageAnswer = (file: string): Answer => {
    const picture = Object.hasOwn(data.images, file) ? data.images[file] : undefined;
    if (!picture) return errorAnswer(404, 'not found');
    let png = imageCache.get(file);
    if (!png) {
      png = paintImage(picture);
      imageCache.set(file, png);
    }
    return { status: 200, contentType: 'image/png', body: png, headers: { 'Cache-Control': 'no-store' } };
  };

  const staticAnswer = (c: Context<AppEnv>, pathname: string): Answer => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return errorAnswer(405, 'method not allowed');
    if (!distDir) {
      if (pathname === '/') {
        return jsonAnswer(200, JSON.stringify({ service: 'tarvelo publisher', feeds: FEED_PATH, service_path: SERVICE_PATH }));
      }
      return errorAnswer(404, 'not found');
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return errorAnswer(400, 'malformed path');
    }
    if (decoded.includes('\0')) return errorAnswer(400, 'malformed path');
    const target = path.resolve(distDir, '.' + path.posix.normalize('/' + decoded));
    if (target !== distDir && !target.startsWith(distDir + path.sep)) return errorAnswer(404, 'not found');
    const fileAt = (candidate: string): string | null => {
      try {
        if (!statSync(candidate).isFile()) return null;
        const real = realpathSync(candidate);
        return real.startsWith(distDir + path.sep) ? real : null;
      } catch {
        return null;
      }
    };
    let found = fileAt(target) ?? fileAt(path.join(target, 'index.html'));
    // Deep links such as /qzGold have no extension: the web app routes them itself.
    if (!found && path.extname(decoded) === '') found = fileAt(path.join(distDir, 'index.html'));
    if (!found) return errorAnswer(404, 'not found');
    const extension = path.extname(found).toLowerCase();
    const type = staticTypes[extension] ?? 'application/octet-stream';
    // Bundles and fonts are named by their content hash: a browser may keep them.
    const headers: Record<string, string> = {
      'Cache-Control': /^\/(_expo|assets)\//.test(decoded) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
      let packed = gzipCache.get(found);
      if (!packed) {
        packed = new Uint8Array(gzipSync(readFileSync(found)));
        gzipCache.set(found, packed);
      }
      return { status: 200, contentType: type, body: packed, headers: { ...headers, 'Content-Encoding': 'gzip' } };
    }
    return { status: 200, contentType: type, body: new Uint8Array(readFileSync(found)), headers };
  };

  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const record: RecordedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: url.search.slice(1),
      body: '',
      file: fileOf(url.pathname),
    };
    requests.push(record);
    c.set('record', record);
    c.set('bodyText', '');
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && c.req.method !== 'OPTIONS') {
      const declared = Number(c.req.header('content-length') ?? '0');
      if (declared > MAX_BODY_BYTES) return deliver(c, errorAnswer(413, 'body too large'), undefined);
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.byteLength > MAX_BODY_BYTES) return deliver(c, errorAnswer(413, 'body too large'), undefined);
      record.body = new TextDecoder('utf-8').decode(bytes);
      try {
        c.set('bodyText', new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      } catch {
        c.set('bodyText', null);
      }
    }
    await next();
  });

  app.options('*', () =>
    new Response(null, {
      status: 204,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      },
    }),
  );

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const hopMatch = /^\/_r\/(\d{1,3})(\/.*)$/.exec(url.pathname);
    const hop = hopMatch ? Number(hopMatch[1]) : 0;
    const realPath = hopMatch ? hopMatch[2] : url.pathname;
    const file = c.get('record').file;

    if (realPath.startsWith(FEED_PATH)) {
      if (!FEED_FILES.includes(file)) return deliver(c, errorAnswer(404, 'not found'), undefined);
      return answerWithFaults(c, file, undefined, hop, realPath, () => {
        if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return { ...errorAnswer(405, 'method not allowed'), headers: { Allow: 'GET' } };
        return served(c, file === 'qzCurrenciesData.json' ? data.currenciesFeed : data.goldFeed);
      });
    }
    if (realPath.startsWith(SERVICE_PATH)) {
      if (!SERVICE_FILES.includes(file)) return deliver(c, errorAnswer(404, 'not found'), undefined);
      const query = parseForm(url.search.slice(1));
      const bodyText = c.get('bodyText');
      const form = c.req.method === 'POST' && bodyText !== null ? parseForm(bodyText) : null;
      const action = file === 'qzMainCurrenciesData.php' ? form?.get('action') : undefined;
      if (action !== undefined) c.get('record').action = action;
      return answerWithFaults(c, file, action, hop, realPath, () =>
        query === null ? errorAnswer(400, 'malformed query') : serviceAnswer(c, file, query, form),
      );
    }
    if (realPath.startsWith(IMAGE_PATH)) {
      return answerWithFaults(c, file, undefined, hop, realPath, () => imageAnswer(file));
    }
    if (hopMatch) return deliver(c, errorAnswer(404, 'not found'), undefined);
    return deliver(c, staticAnswer(c, url.pathname), undefined);
  });

  app.onError((err, c) => {
    if (!quiet) console.error(err);
    return deliver(c, errorAnswer(500, 'internal error'), undefined);
  });

  const listener = getRequestListener(app.fetch, {
    overrideGlobalObjects: false,
    errorHandler: () => new Response(JSON.stringify({ error: 'bad request' }), {
      status: 400,
      headers: { 'Content-Type': JSON_TYPE, 'Access-Control-Allow-Origin': '*' },
    }),
  });
  const server: Server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    void listener(incoming, outgoing);
  });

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
  ownOrigin = `http://${shownHost}:${port}`;
  if (!quiet) console.log(`publisher listening on ${ownOrigin}${distDir ? ` (web build from ${path.basename(distDir)}/)` : ''}`);

  const counted = (file?: string) => {
    if (file === undefined) return (r: RecordedRequest) => !r.redirected && r.method !== 'OPTIONS';
    const colon = file.indexOf(':');
    const name = colon < 0 ? file : file.slice(0, colon);
    const action = colon < 0 ? undefined : file.slice(colon + 1);
    return (r: RecordedRequest) =>
      !r.redirected && r.method !== 'OPTIONS' && r.file === name && (action === undefined || r.action === action);
  };

  return {
    origin: ownOrigin,
    feedBaseUrl: ownOrigin + FEED_PATH,
    accessKey,
    requests,
    requestCount: (file) => requests.filter(counted(file)).length,
    resetCounts: () => {
      requests.length = 0;
    },
    setFault: (key, fault) => {
      if (fault) faults.set(key, fault);
      else faults.delete(key);
    },
    clearFaults: () => faults.clear(),
    setData: (update) => {
      data = { ...data, ...update };
      if (update.images) imageCache.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const release of [...timers]) release();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
