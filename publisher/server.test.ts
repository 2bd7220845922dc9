/*
 * Exercises a local HTTP publisher end to end: JSON feeds, a key-protected service, generated
 * pictures, injected faults, a request log and an optional web build. Most tests share one
 * publisher, started before them on a free port, whose faults and counts are cleared after each
 * test, while data set on it stays. Requests go out through fetch, or through a raw Node client
 * where the exact path, Host header or compressed bytes matter. Tests that need other start
 * options, console output or a build directory start a publisher of their own and close it again.
 */
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format } from 'node:util';
import { gunzipSync } from 'node:zlib';
import { LOG_WINDOW, LOGGED_BODY_BYTES } from './requestLog';
import { raw, sampleData, SERVICE_PATH as SERVICE, startPublisher, type Publisher } from './server';
import { RATES_FEED_FILE } from './routes/feeds';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * Compared as a whole string, so a change in case, spacing or charset of the header fails the
 * tests that use it.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Assigned only in beforeAll. Code that runs while the tests are being collected, such as the rows
 * of an it.each table, must not read it directly.
 */
let pub: Publisher;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from the publisher's
  // own origin and feedBaseUrl.
  pub = await startPublisher({ port: 0, distDir: null });
});

afterAll(async () => {
  await pub.close();
});

// Lets the log tests count from zero and keeps a fault from leaking into the next test. Data given
// through setData is not restored here.
afterEach(() => {
  pub.clearFaults();
  pub.resetCounts();
});

/**
 * The default key is read at call time, when the publisher exists. Passing null leaves the key
 * out, while a string replaces it. Extra parameters must start with "&" because they are appended
 * after the key: '&id=5' gives "?license_key=…&id=5".
 */
const service = (file: string, query = '', key: string | null = pub.accessKey) =>
  `${pub.origin}${SERVICE}${file}?${key === null ? '' : `license_key=${key}`}${query}`;

/**
 * Labels the body as a UTF-8 form whatever it holds, which lets a test send bytes that are not
 * UTF-8 under that label.
 */
const post = (url: string, body: BodyInit) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body });

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Text for a plain answer, but one character per byte when the answer has a Content-Encoding;
   * such a body must go through Buffer.from(body, 'latin1') before it is unzipped.
   */
  body: string;
}

// Node's client normalises "/../"; a raw request sends the path (and Host) exactly as written.
function rawRequest(
  origin: string,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // latin1 maps each byte to one character and back without loss. Decoding gzip data as UTF-8
      // would replace invalid sequences and ruin it. The chunks are joined before decoding, so a
      // character split between two chunks survives.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString(res.headers['content-encoding'] ? 'latin1' : 'utf8') }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The status of the answer to a chunked upload that has sent `start` and is still going on. */
function answerDuringUpload(origin: string, target: string, start: string): Promise<number> {
  // The request is written to but never ended. A server that waited for the end of the body before
  // answering would leave this promise pending, and the test would time out.
  return new Promise((resolve, reject) => {
    const req = request(origin + target, { method: 'POST', headers: { 'Content-Type': FORM_TYPE, 'Transfer-Encoding': 'chunked' } }, (res) => {
      resolve(res.statusCode ?? 0);
      // Drops the unfinished upload so its socket doesn't stay open. An error raised by this calls
      // reject on a promise that is already resolved, which has no effect.
      req.destroy();
    });
    req.on('error', reject);
    req.write(start);
  });
}

describe('endpoints', () => {
  // The length check matters: every() is true for an empty array, so a feed without rows would
  // otherwise pass as having the right shape.
  const isArrayOf = (value: unknown, keys: string[]) =>
    Array.isArray(value) && value.length > 0 && value.every((item) => keys.every((k) => k in item));

  // Rows hold functions rather than URLs or promises because Jest evaluates the table before
  // beforeAll has run, when pub is still undefined. The same holds for the other tables whose rows
  // need a publisher.
  it.each([
    ['currencies feed', () => fetch(pub.feedBaseUrl + RATES_FEED_FILE), (j: { data: unknown }) =>
      isArrayOf(j.data, ['curr_id', 'curr_name', 'states', 'c_buy', 'c_sale', 'trans'])],
    ['gold feed', () => fetch(pub.feedBaseUrl + 'qzGoldData.json'), (j: { data: unknown }) =>
      isArrayOf(j.data, ['gold_name', 'gold_value', 'gold_history_status', 'gold_history_def', 'gold_history'])],
    ['converter list', () => post(service('qzMainCurrenciesData.php'), 'action=load'), (j: unknown) =>
      isArrayOf(j, ['id', 'curr_name', 'curr_code'])],
    ['conversion', () => post(service('qzMainCurrenciesData.php'), 'action=calc&val=12&from=USD&to=EUR'), (j: unknown) =>
      typeof (j as { result: unknown }).result === 'string' && (j as { result_curr: unknown }).result_curr === 'EUR'],
    ['categories', () => fetch(service('qzNewsCategories.php')), (j: { data: unknown }) => isArrayOf(j.data, ['id', 'name'])],
    ['article list', () => fetch(service('qzArticles.php', '&category=7&start_from=0&limit=20')), (j: { data: unknown }) =>
      isArrayOf(j.data, ['id', 'title', 'image'])],
    ['article', () => fetch(service('qzArticle.php', '&id=1027')), (j: { data: unknown }) =>
      isArrayOf(j.data, ['id', 'title', 'content', 'image'])],
  ])('%s answers with its shape as UTF-8 JSON', async (_name, send, shapeOk) => {
    const res = await send();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(shapeOk(await res.json())).toBe(true);
  });

  it('serves Arabic sample texts and absolute image addresses on its own origin', async () => {
    const feed = await (await fetch(pub.feedBaseUrl + RATES_FEED_FILE)).json();
    expect(feed.data[0].curr_name).toBe('الدولار الأمريكي');
    const article = (await (await fetch(service('qzArticle.php', '&id=1027'))).json()).data[0];
    expect(article.image).toBe(`${pub.origin}/images/news-1027.png`);
    // Requires a line break inside the content between a paragraph and an https link. [\s\S] is
    // used because a plain dot doesn't match a newline.
    expect(article.content).toMatch(/<p>[\s\S]*\n[\s\S]*<a href="https:\/\//);
  });

  it.each([
    ['news-1027.png', 16 / 9],
    ['news-1026.png', 4 / 3],
    ['news-1025.png', 1],
    ['news-1024.png', 3 / 4],
  ])('paints %s as a PNG with aspect %f', async (name, aspect) => {
    const res = await fetch(`${pub.origin}/images/${name}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG begins with the byte 0x89, followed by the letters PNG, so the text starts at offset
    // 1.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height are big-endian 32-bit numbers at offsets 16 and 20, after the 8-byte
    // signature and the length and type of the first chunk. A 1600 by 900 picture would give
    // 1.777…, which matches 16 / 9.
    expect(bytes.readUInt32BE(16) / bytes.readUInt32BE(20)).toBeCloseTo(aspect, 5);
  });
});

describe('compression', () => {
  const GZIP = { 'Accept-Encoding': 'gzip' };
  // Turns an absolute URL into a request target by cutting off the origin. Inside this block the
  // name hides the node:path import.
  const path = (url: string) => url.slice(pub.origin.length);
  // Node's request adds no Accept-Encoding of its own, so this fetches the uncompressed text to
  // compare with the unzipped one.
  const plain = async (url: string) => (await rawRequest(pub.origin, path(url))).body;

  it.each([
    ['the currencies feed', () => pub.feedBaseUrl + RATES_FEED_FILE],
    ['an article list', () => service('qzArticles.php', '&category=7&start_from=0&limit=20')],
  ])('sends %s gzip-compressed to a client that accepts it, the same JSON inside', async (_name, url) => {
    // fetch would unpack the answer by itself and hide the compressed bytes, so the raw client is
    // used.
    const res = await rawRequest(pub.origin, path(url()), { headers: GZIP });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toBe(JSON_TYPE);
    expect(gunzipSync(Buffer.from(res.body, 'latin1')).toString()).toBe(await plain(url()));
  });

  // The three ways to get an uncompressed answer: the client names no encoding, names only one
  // that isn't offered, or accepts gzip for an answer as short as the error for a wrong key.
  it.each([
    ['no Accept-Encoding', () => pub.feedBaseUrl + RATES_FEED_FILE, {}],
    ['only an encoding it does not send', () => pub.feedBaseUrl + RATES_FEED_FILE, { 'Accept-Encoding': 'br' }],
    ['a small answer', () => service('qzNewsCategories.php', '', 'wrong_key'), GZIP],
  ])('sends it as it is with %s', async (_name, url, headers) => {
    const res = await rawRequest(pub.origin, path(url()), { headers });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(res.body)).not.toThrow();
  });

  it('keeps a fault answer byte for byte, under its own charset label', async () => {
    // The Arabic word takes 6 bytes in UTF-8, so 400 repeats give 2400 bytes, enough for the
    // answer to be compressed. The bytes contradict the us-ascii label set below, so any
    // re-encoding to suit the label would show up in the comparison.
    const bytes = Buffer.concat([Buffer.from('{"data":[{"name":"'), Buffer.from('ذهب'.repeat(400)), Buffer.from('"}]}')]);
    pub.setFault('qzGoldData.json', { contentType: 'application/json; charset=us-ascii', body: new Uint8Array(bytes) });
    const res = await rawRequest(pub.origin, path(pub.feedBaseUrl + 'qzGoldData.json'), { headers: GZIP });
    expect(res.headers['content-type']).toBe('application/json; charset=us-ascii');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(Buffer.from(res.body, 'latin1')).equals(bytes)).toBe(true);
  });
});

describe('addresses in answers', () => {
  // One target for a single article and one for a list, since both put image addresses in their
  // answers.
  const targets = () => [`${SERVICE}qzArticle.php?license_key=${pub.accessKey}&id=1027`, `${SERVICE}qzArticles.php?license_key=${pub.accessKey}&category=7`];

  it.each([
    ['a foreign Host header', (target: string) => rawRequest(pub.origin, target, { headers: { Host: 'evil.example' } })],
    ['an absolute request target', (target: string) => rawRequest(pub.origin, 'http://evil.example' + target)],
  ])('stay on the service origin under %s', async (_name, send) => {
    for (const target of targets()) {
      const { status, body } = await send(target);
      expect(status).toBe(200);
      expect(body).not.toContain('evil.example');
      // The leading quote pins the origin to the start of the JSON string value, so finding it
      // somewhere inside a longer address isn't enough.
      expect(body).toContain(`"${pub.origin}/images/`);
    }
  });

  it('are built on the configured public origin', async () => {
    const lan = await startPublisher({ port: 0, distDir: null, publicOrigin: 'http://192.0.2.7:8787' });
    try {
      // The request still goes to the address the second publisher listens on; only the addresses
      // inside its answers use the public origin. targets() carries the shared publisher's key, so
      // that is swapped for the second one's.
      const json = await (await fetch(lan.origin + targets()[0].replace(pub.accessKey, lan.accessKey))).json();
      expect(json.data[0].image).toBe('http://192.0.2.7:8787/images/news-1027.png');
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open after the test.
      await lan.close();
    }
  });

  // The cases are an address without a scheme, one with a path, and one whose scheme isn't http.
  // Matching "origin" in the message ties the rejection to this option rather than to some other
  // start failure.
  it.each(['192.0.2.7:8787', 'http://192.0.2.7:8787/news', 'ftp://192.0.2.7'])('refuses %s as a public origin', async (origin) => {
    await expect(startPublisher({ port: 0, distDir: null, publicOrigin: origin })).rejects.toThrow(/origin/);
  });
});

describe('access key and errors', () => {
  // Each file yields two rows, one without a key and one with a wrong key, so four files make
  // eight tests. The cast is needed because TypeScript infers arrays of mixed values here, not
  // tuples.
  const keyCases = ['qzMainCurrenciesData.php', 'qzNewsCategories.php', 'qzArticles.php', 'qzArticle.php'].flatMap((file) => [
    [file, 'no key', null],
    [file, 'a wrong key', 'tarvelo_wrong_access_key_000000000'],
  ]) as [string, string, string | null][];

  it.each(keyCases)('%s refuses a request with %s', async (file, _label, key) => {
    // The query has the parameters of both article files, so a 403 can't be mistaken for a
    // complaint about a missing category or id.
    const url = service(file, '&category=7&id=1027', key);
    const res = file === 'qzMainCurrenciesData.php' ? await post(url, 'action=load') : await fetch(url);
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual({ error: 'forbidden' });
  });

  // Bad input of several kinds, each with a valid key, so the expected status comes from the input
  // itself. "%E0%A4%A" breaks off in the middle of an escape, and "%ZZ" repeated 2500 times makes
  // 7500 characters without one valid escape.
  it.each([
    ['an unknown action', () => post(service('qzMainCurrenciesData.php'), 'action=drop'), 400],
    ['no action', () => post(service('qzMainCurrenciesData.php'), 'val=1'), 400],
    ['a GET of the converter', () => fetch(service('qzMainCurrenciesData.php')), 405],
    ['an unknown service file', () => fetch(service('qzNothing.php')), 404],
    ['an unknown feed', () => fetch(pub.feedBaseUrl + 'qzSilverData.json'), 404],
    ['a non-numeric category', () => fetch(service('qzArticles.php', '&category=seven&start_from=0&limit=20')), 400],
    ['a negative limit', () => fetch(service('qzArticles.php', '&category=7&start_from=0&limit=-1')), 400],
    ['bad percent-encoding in the query', () => fetch(service('qzArticle.php', '&id=%E0%A4%A')), 400],
    ['a huge garbled query', () => fetch(service('qzArticle.php', '&id=' + '%ZZ'.repeat(2500))), 400],
    ['bad percent-encoding in the form', () => post(service('qzMainCurrenciesData.php'), 'action=%zzload'), 400],
    ['a body that is not UTF-8', () => post(service('qzMainCurrenciesData.php'), new Uint8Array([0xff, 0xfe, 0x00, 0x80])), 400],
    ['an oversized body', () => post(service('qzMainCurrenciesData.php'), 'action=load&x=' + 'a'.repeat(100_000)), 413],
  ])('answers %s with a JSON error and keeps working', async (_name, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(typeof (await res.json()).error).toBe('string');
    // A normal request after each bad one shows that the error ended with its own answer and
    // didn't bring down the server.
    expect((await fetch(service('qzNewsCategories.php'))).status).toBe(200);
  });

  // The first two rows expect HEAD next to GET, so a 405 must list every method the path supports,
  // not just the main one.
  it.each([
    ['a POST to a feed', () => post(pub.feedBaseUrl + 'qzGoldData.json', 'x'), 'GET, HEAD'],
    ['a POST to a path of no resource', () => post(pub.origin + '/anything', 'x'), 'GET, HEAD'],
    ['a GET of the converter', () => fetch(service('qzMainCurrenciesData.php')), 'POST'],
  ])('names every method that works in the Allow of a 405 to %s', async (_name, send, allowed) => {
    const res = await send();
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allowed);
  });

  it('answers a preflight from another origin', async () => {
    const res = await fetch(service('qzMainCurrenciesData.php'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });
});

describe('conversion', () => {
  const calc = async (val: string, from: string, to: string) => {
    // URLSearchParams escapes the values, so blanks and odd characters reach the service as they
    // stand in the table: ' 2.5 ' travels as "+2.5+".
    const body = new URLSearchParams({ action: 'calc', val, from, to }).toString();
    const res = await post(service('qzMainCurrenciesData.php'), body);
    return { status: res.status, json: await res.json() };
  };

  // The result is the amount times the target's rate, divided by the source's rate, with two
  // decimals; USD has rate 1. So 100 USD at 3.75 gives 375.00 SAR, and 2.5 KWD gives 2.5 × 1310 /
  // 0.307 = 10667.75 IQD. Blanks around the amount are accepted.
  it.each([
    ['100', 'USD', 'SAR', '375.00'],
    ['12', 'EUR', 'USD', (12 / 0.92).toFixed(2)],
    [' 2.5 ', 'KWD', 'IQD', ((2.5 * 1310) / 0.307).toFixed(2)],
    ['1000000', 'IQD', 'USD', (1000000 / 1310).toFixed(2)],
    // Past 1e21 toFixed writes exponent form; the answer stays in digits.
    ['1' + '0'.repeat(25), 'USD', 'IQD', `${BigInt(1e25 * 1310)}.00`],
  ])('converts %s %s to %s', async (val, from, to, result) => {
    expect(await calc(val, from, to)).toEqual({ status: 200, json: { result, result_curr: to } });
  });

  // Blanks inside a number are refused, unlike those around it. '__proto__' is a name that plain
  // JavaScript objects inherit, so it checks that a lookup doesn't take an inherited property for
  // a currency.
  it.each([
    ['abc', 'USD', 'EUR'],
    ['1 000', 'USD', 'EUR'],
    ['', 'USD', 'EUR'],
    ['12', 'USD', 'XXX'],
    ['12', '__proto__', 'EUR'],
  ])('refuses %j from %s to %s with a JSON error', async (val, from, to) => {
    const { status, json } = await calc(val, from, to);
    expect(status).toBe(400);
    expect(typeof json.error).toBe('string');
  });
});

describe('article lists', () => {
  const list = async (query: string) => (await (await fetch(service('qzArticles.php', query))).json()).data as { id: number }[];

  it('pages the category with the long list', async () => {
    const first = await list('&category=7&start_from=0&limit=20');
    const rest = await list('&category=7&start_from=20&limit=20');
    expect(first).toHaveLength(20);
    expect(rest.length).toBeGreaterThanOrEqual(5);
    expect(first.map((a) => a.id)).not.toEqual(expect.arrayContaining(rest.map((a) => a.id)));
    // List entries have exactly these three fields; the article text is left out of lists and
    // comes only with the single article.
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'image', 'title']);
  });

  // An id or category that is well formed but unknown is not an error: the usual wrapper comes
  // back with no entries, whereas a non-numeric category gets a 400.
  it.each([
    ['an unknown category', '&category=99&start_from=0&limit=20', 'qzArticles.php'],
    ['an unknown article', '&id=424242', 'qzArticle.php'],
  ])('answers %s with an empty list', async (_name, query, file) => {
    expect(await (await fetch(service(file, query))).json()).toEqual({ data: [] });
  });
});

describe('data given by a test', () => {
  afterEach(async () => {
    // Leaves the shared publisher with an empty currencies feed from here on. Tests above that
    // read its rows depend on running earlier, and the later ones on this publisher only count its
    // requests.
    pub.setData({ currenciesFeed: { data: [] } });
  });

  it('serves raw JSON text byte for byte', async () => {
    // The number is beyond what a JavaScript number holds exactly, and the key "big" occurs twice.
    // Parsing and writing this text again would round the one and drop a duplicate, so equality
    // proves the text is passed through untouched.
    const text = '{"data":[{"curr_id":1,"big":12345678901234567890,"big":7,"curr_name":"اليورو"}]}';
    pub.setData({ currenciesFeed: raw(text), articles: { '5': raw('{"data":[{"id":"5"}]}') } });
    expect(await (await fetch(pub.feedBaseUrl + RATES_FEED_FILE)).text()).toBe(text);
    expect(await (await fetch(service('qzArticle.php', '&id=5'))).text()).toBe('{"data":[{"id":"5"}]}');
  });

  it('serves a JS value as JSON and slices a given list', async () => {
    // Shows three steps at once: start_from=1 skips the first of the three entries, "{origin}"
    // becomes the publisher's own origin, and the content field is dropped from the list.
    pub.setData({ articleLists: { '1': [1, 2, 3].map((id) => ({ id, title: `t${id}`, image: '{origin}/i.png', content: 'x' })) } });
    const json = await (await fetch(service('qzArticles.php', '&category=1&start_from=1&limit=5'))).json();
    expect(json).toEqual({ data: [2, 3].map((id) => ({ id, title: `t${id}`, image: `${pub.origin}/i.png` })) });
  });
});

describe('faults', () => {
  const feed = () => pub.feedBaseUrl + 'qzGoldData.json';

  // A fault replaces only the parts it names. With just a status of 500 or a missing content type,
  // the usual eight rows still arrive as the body.
  it.each([
    ['status', { status: 500 }, async (res: Response) => {
      expect(res.status).toBe(500);
      expect((await res.json()).data).toHaveLength(8);
    }],
    ['content type', { contentType: 'application/json' }, async (res: Response) => {
      expect(res.headers.get('content-type')).toBe('application/json');
    }],
    ['no content type', { contentType: null }, async (res: Response) => {
      expect(res.headers.get('content-type')).toBeNull();
      expect((await res.json()).data).toHaveLength(8);
    }],
    ['body', { status: 404, contentType: 'text/html', body: '<html>nope</html>' }, async (res: Response) => {
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('<html>nope</html>');
    }],
    ['byte body', { body: new Uint8Array([0x7b, 0x7d]) }, async (res: Response) => {
      expect(await res.text()).toBe('{}');
    }],
  ])('overrides the %s', async (_name, fault, check) => {
    pub.setFault('qzGoldData.json', fault);
    await check(await fetch(feed()));
  });

  it('waits before answering', async () => {
    pub.setFault('qzGoldData.json', { delayMs: 300 });
    const started = Date.now();
    await (await fetch(feed())).json();
    // Allows 20 ms less than the delay, since timers and the wall clock don't agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('leads through a redirect chain to the real answer, counting only the last hop', async () => {
    pub.setFault('qzGoldData.json', { redirects: 3 });
    const res = await fetch(feed());
    expect(res.redirected).toBe(true);
    expect(new URL(res.url).pathname).toBe('/_r/3/feeds/qzGoldData.json');
    expect((await res.json()).data).toHaveLength(8);
    // Three redirects make four logged requests: the original address and hops 1 to 3. Only the
    // last one delivers the feed, so the count for the file below is 1 and not 4.
    expect(pub.requests.map((r) => r.path)).toEqual([
      '/feeds/qzGoldData.json',
      '/_r/1/feeds/qzGoldData.json',
      '/_r/2/feeds/qzGoldData.json',
      '/_r/3/feeds/qzGoldData.json',
    ]);
    expect(pub.requestCount('qzGoldData.json')).toBe(1);
  });

  // The access key travels in the query. If the redirect lost it, the last hop would answer 403
  // instead of the four categories.
  it('keeps the query through redirects of a service file', async () => {
    pub.setFault('qzNewsCategories.php', { redirects: 1, redirectStatus: 301 });
    const res = await fetch(service('qzNewsCategories.php'));
    expect(res.status).toBe(200);
    expect((await res.json()).data).toHaveLength(4);
  });

  it('cuts the body in the middle', async () => {
    pub.setFault('qzGoldData.json', { dropMidBody: true });
    // Status and headers arrive before the cut, so fetch itself succeeds and the failure shows
    // only when the body is read.
    const res = await fetch(feed());
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('resets the connection without an answer', async () => {
    pub.setFault('qzGoldData.json', { reset: true });
    await expect(fetch(feed())).rejects.toThrow();
    // Setting null removes the fault, and the next request shows that the reset hit one connection
    // and not the server.
    pub.setFault('qzGoldData.json', null);
    expect((await fetch(feed())).status).toBe(200);
  });

  it('applies a converter fault to its own action only', async () => {
    // A key of the form file:action limits the fault to that action. A key with the file name
    // alone is what the other tests use.
    pub.setFault('qzMainCurrenciesData.php:calc', { status: 503, body: 'down' });
    const calc = await post(service('qzMainCurrenciesData.php'), 'action=calc&val=1&from=USD&to=EUR');
    const load = await post(service('qzMainCurrenciesData.php'), 'action=load');
    expect([calc.status, await calc.text()]).toEqual([503, 'down']);
    expect(load.status).toBe(200);
  });
});

describe('request log', () => {
  it('records each request with its file, action and body', async () => {
    await fetch(pub.feedBaseUrl + RATES_FEED_FILE);
    await fetch(pub.feedBaseUrl + RATES_FEED_FILE);
    await post(service('qzMainCurrenciesData.php'), 'action=load');
    // The plus sign decodes to a blank, giving the amount "1 000", which the converter refuses.
    // The request is logged and counted all the same, and the expected body below still has the
    // plus, so the log keeps the form as it was sent.
    await post(service('qzMainCurrenciesData.php'), 'action=calc&val=1+000&from=USD&to=EUR');
    expect(pub.requestCount(RATES_FEED_FILE)).toBe(2);
    expect(pub.requestCount('qzMainCurrenciesData.php')).toBe(2);
    expect(pub.requestCount('qzMainCurrenciesData.php:calc')).toBe(1);
    expect(pub.requestCount()).toBe(4);
    expect(pub.requests[3]).toEqual({
      method: 'POST',
      path: SERVICE + 'qzMainCurrenciesData.php',
      query: `license_key=${pub.accessKey}`,
      body: 'action=calc&val=1+000&from=USD&to=EUR',
      file: 'qzMainCurrenciesData.php',
      action: 'calc',
    });
    pub.resetCounts();
    expect(pub.requestCount()).toBe(0);
  });

  it('keeps counting past its window, which holds the latest requests', async () => {
    const total = LOG_WINDOW + 200;
    let sent = 0;
    // Sixteen of these run side by side and share one counter. Nothing can run between the check
    // and the increment because the await comes after both, so exactly `total` requests are sent.
    const lane = async () => {
      while (sent < total) {
        sent += 1;
        await rawRequest(pub.origin, '/feeds/qzGoldData.json');
      }
    };
    await Promise.all(Array.from({ length: 16 }, lane));
    // Sent after all lanes have finished, which makes it certainly the newest entry. The counters
    // go on to total + 1 while the list stays at LOG_WINDOW entries.
    await fetch(service('qzNewsCategories.php'));
    expect(pub.requestCount('qzGoldData.json')).toBe(total);
    expect(pub.requestCount()).toBe(total + 1);
    expect(pub.requests).toHaveLength(LOG_WINDOW);
    expect(pub.requests.at(-1)?.file).toBe('qzNewsCategories.php');
  }, 30_000);

  it('keeps only the head of a long form body', async () => {
    // The form is 16 + 5000 characters, all ASCII, so cutting by characters equals cutting by
    // bytes. The action is still recognised although only the head of the body is kept.
    const form = 'action=load&pad=' + 'x'.repeat(5000);
    await post(service('qzMainCurrenciesData.php'), form);
    expect(pub.requests.at(-1)).toMatchObject({ action: 'load', body: form.slice(0, LOGGED_BODY_BYTES) });
  });
});

describe('request bodies', () => {
  // None of these answers may depend on the rest of the upload. Where a body has no use the
  // request is answered at once, and the converter answers as soon as its cap is passed.
  it.each([
    ['a feed', () => '/feeds/qzGoldData.json', 'action=load', 405],
    ['a service file that takes none', () => service('qzNewsCategories.php').slice(pub.origin.length), 'action=load', 405],
    ['a picture', () => '/images/news-1027.png', 'action=load', 200],
    ['a path of no resource', () => '/anything', 'action=load', 405],
    ['the converter, past its cap', () => service('qzMainCurrenciesData.php').slice(pub.origin.length), 'x'.repeat(70_000), 413],
  ])('%s answers an upload that is still being sent', async (_name, target, start, status) => {
    expect(await answerDuringUpload(pub.origin, target(), start)).toBe(status);
  });
});

describe('an aborted upload', () => {
  const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let loud: Publisher;
  let lines: string[];
  let spies: jest.SpyInstance[];

  beforeEach(async () => {
    lines = [];
    // All five console methods end up in one list, formatted as the console would print them, so a
    // line logged at an unexpected level is caught too. This has to be in place before the
    // publisher starts.
    spies = CONSOLE.map((name) => jest.spyOn(console, name).mockImplementation((...args: unknown[]) => void lines.push(format(...args))));
    loud = await startPublisher({ port: 0, distDir: null, quiet: false });
    // Drops whatever the start printed, leaving only lines caused by the uploads.
    lines.length = 0;
  });

  afterEach(async () => {
    // Closed before the spies are restored, so anything printed on closing doesn't reach the real
    // console.
    await loud.close();
    for (const spy of spies) spy.mockRestore();
  });

  async function abortUpload(headers: Record<string, string>): Promise<void> {
    const arrived = loud.requestCount() + loud.requests.length;
    const req = request(`${loud.origin}${SERVICE}qzMainCurrenciesData.php?license_key=${loud.accessKey}`, { method: 'POST', headers });
    // Destroying the request makes it emit an error, and Node throws an error event that has no
    // listener.
    req.on('error', () => {});
    // Only 12 bytes of the body are sent. With a Content-Length of 10000, or chunks without an
    // end, the server has to keep waiting for more.
    req.write('action=load&');
    // Hung up only once the service is reading the body.
    while (loud.requestCount() + loud.requests.length === arrived) await new Promise((resolve) => setTimeout(resolve, 5));
    req.destroy();
  }

  it.each([
    ['a Content-Length', { 'Content-Length': '10000' }],
    ['a chunked body', { 'Transfer-Encoding': 'chunked' }],
  ])('with %s logs one line, without the key', async (_name, headers) => {
    const ABORTS = 3;
    for (let i = 0; i < ABORTS; i++) await abortUpload({ 'Content-Type': FORM_TYPE, ...headers });
    // A deadline, not a number of turns: on a busy machine the lines can lag by seconds.
    const deadline = Date.now() + 15_000;
    while (lines.length < ABORTS && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    // Anything more the aborts would log comes before a later request is answered.
    expect((await fetch(loud.feedBaseUrl + 'qzGoldData.json')).status).toBe(200);
    // Comparing the whole list checks two things: there is exactly one line for each abort, and
    // the line shows the path without its query, which is where the key is.
    expect(lines).toEqual(Array(ABORTS).fill(`publisher: POST ${SERVICE}qzMainCurrenciesData.php: upload aborted by the client`));
  });
});

describe('web build', () => {
  let root: string;
  let web: Publisher;
  // 16 bytes repeated 200 times make 3200, long enough for the file to be sent compressed.
  const bundle = 'console.log(1);\n'.repeat(200);

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'publisher-dist-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'" /><title>app</title></head>`);
    writeFileSync(path.join(dist, 'assets', 'app.js'), bundle);
    // Lies beside the served directory, so "../" from its root would reach it. The link created
    // next lies inside the directory but points to the same file, which a check of the path text
    // alone wouldn't notice.
    writeFileSync(path.join(root, 'secret.txt'), 'secret');
    symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'leak.txt'));
    web = await startPublisher({ port: 0, distDir: dist });
  });

  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  afterEach(() => {
    web.clearFaults();
    // One test puts a value into the gold feed that can't be serialised; without fresh sample
    // data, later requests for that feed would go on failing.
    web.setData(sampleData());
  });

  // No file is called qzGold. A path without a file extension gets the index page, so the app can
  // handle the address itself, while "/missing.js" is expected to be a 404 further down.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/qzGold', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
  ])('serves %s', async (target, type, start) => {
    const res = await fetch(web.origin + target);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Escapes the dots and parentheses so that the expected beginning is matched literally.
    expect(await res.text()).toMatch(new RegExp('^' + start.replace(/[.()]/g, '\\$&')));
  });

  // The asset may be kept for a year (31536000 seconds), while the page must be revalidated on
  // each use. The page is too short to be compressed, yet it still needs Vary, because the choice
  // depends on the request header.
  it.each([
    ['/assets/app.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['/qzGold', null, 'no-cache'],
  ])('sends %s compressed if large enough, cached only if named by its content', async (target, encoding, cache) => {
    const res = await rawRequest(web.origin, target, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    if (encoding) expect(gunzipSync(Buffer.from(res.body, 'latin1')).toString()).toBe(bundle);
  });

  // Plain, partly encoded and fully encoded ways to climb out of the directory, then the link that
  // leads outside. They need the raw client, as fetch would resolve the dot segments before
  // sending.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/leak.txt', '/missing.js'])(
    'does not serve %s',
    async (target) => {
      const res = await rawRequest(web.origin, target);
      expect(res.body).not.toContain('secret');
      // Refusing the path, not finding a file and falling back to the app page are all acceptable
      // outcomes, as long as the outside file's text isn't in the body.
      expect(res.status === 400 || res.status === 404 || res.body.startsWith('<!doctype html>')).toBe(true);
    },
  );

  // The first part comes from the page's meta tag. frame-ancestors has to be added in a header,
  // because browsers ignore it in a meta element.
  it.each(['/', '/qzGold', '/assets/app.js'])('sends the page\'s policy with %s as a header that forbids framing', async (target) => {
    const res = await fetch(web.origin + target);
    expect(res.headers.get('content-security-policy')).toBe("script-src 'self'; frame-ancestors 'none'");
  });

  it('still answers the feeds beside the web build', async () => {
    expect((await fetch(web.feedBaseUrl + RATES_FEED_FILE)).status).toBe(200);
  });

  const key = () => `license_key=${web.accessKey}`;
  const converter = () => `${SERVICE}qzMainCurrenciesData.php?${key()}`;
  // The columns are a name, the request, the expected status and whether the answer may be read
  // from other origins. Between them the rows take different ways out of the server, including
  // errors and answers that bypass the usual path.
  it.each<[string, () => Promise<RawAnswer>, number, boolean]>([
    ['a feed', () => rawRequest(web.origin, '/feeds/qzGoldData.json'), 200, true],
    ['a service file', () => rawRequest(web.origin, `${SERVICE}qzNewsCategories.php?${key()}`), 200, true],
    ['a refused key', () => rawRequest(web.origin, `${SERVICE}qzNewsCategories.php`), 403, true],
    ['an unknown service file', () => rawRequest(web.origin, `${SERVICE}qzNothing.php?${key()}`), 404, true],
    ['a preflight', () => rawRequest(web.origin, converter(), { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' } }), 204, true],
    ['a body over the cap', () => rawRequest(web.origin, converter(), { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: 'x'.repeat(70_000) }), 413, true],
    ['an internal error', () => {
      // JSON.stringify throws on a BigInt, which forces a failure inside the server while it
      // builds the answer.
      web.setData({ goldFeed: { price: 1n } });
      return rawRequest(web.origin, '/feeds/qzGoldData.json');
    }, 500, true],
    ['a redirect hop', () => {
      // The raw client doesn't follow redirects, so the headers checked are those of the 302
      // itself.
      web.setFault('qzGoldData.json', { redirects: 1 });
      return rawRequest(web.origin, '/feeds/qzGoldData.json');
    }, 302, true],
    ['an answer written to the socket by hand', () => {
      web.setFault('qzGoldData.json', { contentType: null });
      return rawRequest(web.origin, '/feeds/qzGoldData.json');
    }, 200, true],
    ['a picture', () => rawRequest(web.origin, '/images/news-1027.png'), 200, false],
    ['the app page', () => rawRequest(web.origin, '/'), 200, false],
    ['a bundle', () => rawRequest(web.origin, '/assets/app.js'), 200, false],
    ['a missing file', () => rawRequest(web.origin, '/missing.js'), 404, false],
    ['a malformed path', () => rawRequest(web.origin, '/%E0%A4%A'), 400, false],
    ['a POST to the app', () => rawRequest(web.origin, '/', { method: 'POST', body: 'x' }), 405, false],
    ['a preflight to the app', () => rawRequest(web.origin, '/', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } }), 405, false],
    ['a request with a malformed Host', () => rawRequest(web.origin, '/', { headers: { Host: 'bad host' } }), 400, false],
  ])('hardens the answer to %s, with CORS only for the feeds and the service', async (_name, send, status, cors) => {
    const { status: answered, headers } = await send();
    expect(answered).toBe(status);
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
    // Outside the feeds and the service the header must be missing altogether, so the app's own
    // files and error answers aren't opened to other origins.
    expect(headers['access-control-allow-origin']).toBe(cors ? '*' : undefined);
  });
});
