// The publisher runs in a process of its own here, so that its heap and resident memory
// can be read apart from the test runner's.
import { Agent, get, request } from 'node:http';
import { createGunzip } from 'node:zlib';
import { type ProbedPublisher, startProbedPublisher } from './probeClient';
import { SERVICE_PATH } from './server';
import { RATES_FEED_FILE } from './routes/feeds';

const MB = 1024 * 1024;
const CONVERTER = `${SERVICE_PATH}qzMainCurrenciesData.php`;

let probe: ProbedPublisher;
let origin: string;
let accessKey: string;
const measure = () => probe.measure();

beforeAll(async () => {
  probe = await startProbedPublisher();
  ({ origin, accessKey } = probe);
}, 30_000);

afterAll(() => probe.close());

/** Sends up to `total` bytes chunked (no Content-Length) until the answer comes; gives its status. */
function sendChunked(target: string, total: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    let answered = false;
    const req = request(origin + target, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' } }, (res) => {
      answered = true;
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    // Once answered, the service may cut the rest of the upload short.
    req.on('error', (error) => answered || reject(error));
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

/** Reads `total` bytes of the currencies feed's body, unpacked, as a client asking for `encoding`; gives the encoding it came in. */
function readFeed(encoding: string, total: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = get(origin + `/feeds/${RATES_FEED_FILE}`, { headers: { 'Accept-Encoding': encoding }, agent: false }, (res) => {
      const sent = res.headers['content-encoding'] ?? 'identity';
      const body = sent === 'gzip' ? res.pipe(createGunzip()) : res;
      let read = 0;
      body.on('data', (bytes: Buffer) => {
        read += bytes.length;
        if (read >= total) {
          req.destroy();
          resolve(sent);
        }
      });
      body.on('error', () => {});
      body.on('end', () => reject(new Error(`the body ended after ${read} bytes`)));
    });
    req.on('error', (error) => reject(error));
  });
}

describe('memory under abuse', () => {
  it.each(['gzip', 'identity'])(
    'sends 20 MB of a body that never ends, asked for as %s, holding less than 50 MB of it',
    async (encoding) => {
      await probe.setFault(RATES_FEED_FILE, { endless: true });
      try {
        const before = await measure();
        expect(await readFeed(encoding, 20 * MB)).toBe(encoding);
        const after = await measure();
        expect(after.peakRss - before.rss).toBeLessThan(50 * MB);
      } finally {
        await probe.setFault(RATES_FEED_FILE, null);
      }
    },
    60_000,
  );

  it.each([
    ['without a key', () => CONVERTER],
    ['with the key', () => `${CONVERTER}?license_key=${accessKey}`],
  ])(
    'refuses 100 MB sent chunked to the converter %s with 413, holding less than 50 MB of it',
    async (_name, target) => {
      const before = await measure();
      expect(await sendChunked(target(), 100 * MB)).toBe(413);
      const after = await measure();
      expect(after.peakRss - before.rss).toBeLessThan(50 * MB);
    },
    // A child process and thousands of requests: room for a busy machine.
    120_000,
  );

  it(
    'keeps its heap within 10 MB of where it started over 20,000 requests',
    async () => {
      const agent = new Agent({ keepAlive: true, maxSockets: 32 });
      const key = `?license_key=${accessKey}`;
      const form = (body: string) => ({ method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      const mix: ((i: number) => { target: string; method?: string; body?: string; headers?: Record<string, string> })[] = [
        () => ({ target: `/feeds/${RATES_FEED_FILE}` }),
        () => ({ target: `${SERVICE_PATH}qzArticles.php${key}&category=7` }),
        () => ({ target: '/images/news-1027.png' }),
        () => ({ target: CONVERTER + key, ...form('action=calc&val=12&from=USD&to=EUR') }),
        // Near the body cap: the log once kept every one of these whole.
        () => ({ target: CONVERTER + key, ...form('action=load&pad=' + 'x'.repeat(60 * 1024)) }),
        // Each a new name, long, and not found.
        (i) => ({ target: `/feeds/made-up-${i}-${'n'.repeat(200)}.json` }),
      ];
      const send = (i: number) =>
        new Promise<void>((resolve, reject) => {
          const { target, method = 'GET', body, headers } = mix[i % mix.length](i);
          const req = request(origin + target, { method, headers, agent }, (res) => {
            res.resume();
            res.on('end', resolve);
          });
          req.on('error', reject);
          req.end(body);
        });
      const load = async (count: number) => {
        let issued = 0;
        const lane = async () => {
          while (issued < count) await send(issued++);
        };
        await Promise.all(Array.from({ length: 32 }, lane));
      };
      try {
        // Warmed up first: compiled code and painted pictures are not growth.
        await load(600);
        const before = await measure();
        await load(20_000);
        const after = await measure();
        expect(after.heapUsed - before.heapUsed).toBeLessThan(10 * MB);
      } finally {
        agent.destroy();
      }
    },
    // A child process and thousands of requests: room for a busy machine.
    120_000,
  );
});
