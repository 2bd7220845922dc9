import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { raw, startPublisher, type Publisher } from './server';

const SERVICE = '/qzMvc/qzApi/qzTarveloApi/';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

let pub: Publisher;

beforeAll(async () => {
  pub = await startPublisher({ port: 0, distDir: null });
});

afterAll(async () => {
  await pub.close();
});

afterEach(() => {
  pub.clearFaults();
  pub.resetCounts();
});

const service = (file: string, query = '', key: string | null = pub.accessKey) =>
  `${pub.origin}${SERVICE}${file}?${key === null ? '' : `license_key=${key}`}${query}`;

const post = (url: string, body: BodyInit) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body });

// Node's client normalises "/../"; a raw request sends the path exactly as written.
function rawGet(port: number, target: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('endpoints', () => {
  const isArrayOf = (value: unknown, keys: string[]) =>
    Array.isArray(value) && value.length > 0 && value.every((item) => keys.every((k) => k in item));

  it.each([
    ['currencies feed', () => fetch(pub.feedBaseUrl + 'qzCurrenciesData.json'), (j: { data: unknown }) =>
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
    const feed = await (await fetch(pub.feedBaseUrl + 'qzCurrenciesData.json')).json();
    expect(feed.data[0].curr_name).toBe('الدولار الأمريكي');
    const article = (await (await fetch(service('qzArticle.php', '&id=1027'))).json()).data[0];
    expect(article.image).toBe(`${pub.origin}/images/news-1027.png`);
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
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(bytes.readUInt32BE(16) / bytes.readUInt32BE(20)).toBeCloseTo(aspect, 5);
  });
});

describe('access key and errors', () => {
  const keyCases = ['qzMainCurrenciesData.php', 'qzNewsCategories.php', 'qzArticles.php', 'qzArticle.php'].flatMap((file) => [
    [file, 'no key', null],
    [file, 'a wrong key', 'tarvelo_wrong_access_key_000000000'],
  ]) as [string, string, string | null][];

  it.each(keyCases)('%s refuses a request with %s', async (file, _label, key) => {
    const url = service(file, '&category=7&id=1027', key);
    const res = file === 'qzMainCurrenciesData.php' ? await post(url, 'action=load') : await fetch(url);
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual({ error: 'forbidden' });
  });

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
    expect((await fetch(service('qzNewsCategories.php'))).status).toBe(200);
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
    const body = new URLSearchParams({ action: 'calc', val, from, to }).toString();
    const res = await post(service('qzMainCurrenciesData.php'), body);
    return { status: res.status, json: await res.json() };
  };

  it.each([
    ['100', 'USD', 'SAR', '375.00'],
    ['12', 'EUR', 'USD', (12 / 0.92).toFixed(2)],
    [' 2.5 ', 'KWD', 'IQD', ((2.5 * 1310) / 0.307).toFixed(2)],
    ['1000000', 'IQD', 'USD', (1000000 / 1310).toFixed(2)],
  ])('converts %s %s to %s', async (val, from, to, result) => {
    expect(await calc(val, from, to)).toEqual({ status: 200, json: { result, result_curr: to } });
  });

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
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'image', 'title']);
  });

  it.each([
    ['an unknown category', '&category=99&start_from=0&limit=20', 'qzArticles.php'],
    ['an unknown article', '&id=424242', 'qzArticle.php'],
  ])('answers %s with an empty list', async (_name, query, file) => {
    expect(await (await fetch(service(file, query))).json()).toEqual({ data: [] });
  });
});

describe('data given by a test', () => {
  afterEach(async () => {
    pub.setData({ currenciesFeed: { data: [] } });
  });

  it('serves raw JSON text byte for byte', async () => {
    const text = '{"data":[{"curr_id":1,"big":12345678901234567890,"big":7,"curr_name":"اليورو"}]}';
    pub.setData({ currenciesFeed: raw(text), articles: { '5': raw('{"data":[{"id":"5"}]}') } });
    expect(await (await fetch(pub.feedBaseUrl + 'qzCurrenciesData.json')).text()).toBe(text);
    expect(await (await fetch(service('qzArticle.php', '&id=5'))).text()).toBe('{"data":[{"id":"5"}]}');
  });

  it('serves a JS value as JSON and slices a given list', async () => {
    pub.setData({ articleLists: { '1': [1, 2, 3].map((id) => ({ id, title: `t${id}`, image: '{origin}/i.png', content: 'x' })) } });
    const json = await (await fetch(service('qzArticles.php', '&category=1&start_from=1&limit=5'))).json();
    expect(json).toEqual({ data: [2, 3].map((id) => ({ id, title: `t${id}`, image: `${pub.origin}/i.png` })) });
  });
});

describe('faults', () => {
  const feed = () => pub.feedBaseUrl + 'qzGoldData.json';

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
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('leads through a redirect chain to the real answer, counting only the last hop', async () => {
    pub.setFault('qzGoldData.json', { redirects: 3 });
    const res = await fetch(feed());
    expect(res.redirected).toBe(true);
    expect(new URL(res.url).pathname).toBe('/_r/3/feeds/qzGoldData.json');
    expect((await res.json()).data).toHaveLength(8);
    expect(pub.requests.map((r) => r.path)).toEqual([
      '/feeds/qzGoldData.json',
      '/_r/1/feeds/qzGoldData.json',
      '/_r/2/feeds/qzGoldData.json',
      '/_r/3/feeds/qzGoldData.json',
    ]);
    expect(pub.requestCount('qzGoldData.json')).toBe(1);
  });

  it('keeps the query through redirects of a service file', async () => {
    pub.setFault('qzNewsCategories.php', { redirects: 1, redirectStatus: 301 });
    const res = await fetch(service('qzNewsCategories.php'));
    expect(res.status).toBe(200);
    expect((await res.json()).data).toHaveLength(4);
  });

  it('cuts the body in the middle', async () => {
    pub.setFault('qzGoldData.json', { dropMidBody: true });
    const res = await fetch(feed());
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('resets the connection without an answer', async () => {
    pub.setFault('qzGoldData.json', { reset: true });
    await expect(fetch(feed())).rejects.toThrow();
    pub.setFault('qzGoldData.json', null);
    expect((await fetch(feed())).status).toBe(200);
  });

  it('applies a converter fault to its own action only', async () => {
    pub.setFault('qzMainCurrenciesData.php:calc', { status: 503, body: 'down' });
    const calc = await post(service('qzMainCurrenciesData.php'), 'action=calc&val=1&from=USD&to=EUR');
    const load = await post(service('qzMainCurrenciesData.php'), 'action=load');
    expect([calc.status, await calc.text()]).toEqual([503, 'down']);
    expect(load.status).toBe(200);
  });
});

describe('request log', () => {
  it('records each request with its file, action and body', async () => {
    await fetch(pub.feedBaseUrl + 'qzCurrenciesData.json');
    await fetch(pub.feedBaseUrl + 'qzCurrenciesData.json');
    await post(service('qzMainCurrenciesData.php'), 'action=load');
    await post(service('qzMainCurrenciesData.php'), 'action=calc&val=1+000&from=USD&to=EUR');
    expect(pub.requestCount('qzCurrenciesData.json')).toBe(2);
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
});

describe('web build', () => {
  let root: string;
  let web: Publisher;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'publisher-dist-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'secret.txt'), 'secret');
    web = await startPublisher({ port: 0, distDir: dist });
  });

  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/qzGold', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
  ])('serves %s', async (target, type, start) => {
    const res = await fetch(web.origin + target);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toMatch(new RegExp('^' + start.replace(/[.()]/g, '\\$&')));
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/missing.js'])(
    'does not serve %s',
    async (target) => {
      const res = await rawGet(Number(new URL(web.origin).port), target);
      expect(res.body).not.toContain('secret');
      expect(res.status === 400 || res.status === 404 || res.body.startsWith('<!doctype html>')).toBe(true);
    },
  );

  it('still answers the feeds beside the web build', async () => {
    expect((await fetch(web.feedBaseUrl + 'qzCurrenciesData.json')).status).toBe(200);
  });
});
