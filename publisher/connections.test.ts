// The service against clients that pipeline without reading, send their headers slowly or
// trickle a body: it must let go of what they held and keep answering others. Bounded in
// count and time, 127.0.0.1 only; the service runs in a process of its own so that its
// open files and memory are its own.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type ProbedPublisher, startProbedPublisher } from './probeClient';
import { type PublisherOptions, SERVICE_PATH } from './server';
import { RATES_FEED_FILE } from './routes/feeds';

const MB = 1024 * 1024;
const BUNDLE = '/_expo/static/js/web/entry-0123abcd.js';
const HEADERS_TIMEOUT_MS = 4_000;
const REQUEST_TIMEOUT_MS = 5_000;
const STALLED_WRITE_MS = 4_000;

let probe: ProbedPublisher;
let origin: string;
let port: number;
let root: string;
const measure = () => probe.measure();

/** Polls `probe` until `done` holds for its value or the deadline passes; gives the last value. */
async function pollUntil<T>(probe: () => Promise<T>, done: (value: T) => boolean, deadlineMs: number): Promise<T> {
  const end = Date.now() + deadlineMs;
  for (;;) {
    const value = await probe();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function statusOf(target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = get(origin + target, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.setTimeout(5_000, () => req.destroy(new Error('no answer in 5 s')));
  });
}

/** Opens `count` connections; each sends `payload` and reads nothing unless told. Resolves once all are connected. */
async function openConnections(count: number, payload: string, reads = false): Promise<Socket[]> {
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ host: '127.0.0.1', port }, () => {
            if (reads) socket.resume();
            else socket.pause();
            if (payload) socket.write(payload);
            resolve();
          });
          // The service cutting a connection is what some of these cases expect.
          socket.on('error', () => {});
          socket.once('close', () => {
            closed.add(socket);
            resolve();
          });
                    sockets.push(socket);
        }),
    ),
  );
  return sockets;
}

const closed = new WeakSet<Socket>();

function closedCount(sockets: Socket[]): number {
  return sockets.filter((socket) => closed.has(socket)).length;
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'publisher-conn-'));
  mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>t</title>');
  // Random text: larger than the socket buffers, so an answer that is not read stays unsent.
  writeFileSync(path.join(root, BUNDLE), randomBytes(6 * MB).toString('base64'));
  const options: PublisherOptions = {
    distDir: root,
    limits: { headersTimeoutMs: HEADERS_TIMEOUT_MS, requestTimeoutMs: REQUEST_TIMEOUT_MS, stalledWriteTimeoutMs: STALLED_WRITE_MS },
  };
  probe = await startProbedPublisher(options);
  ({ origin } = probe);
  port = Number(new URL(origin).port);
}, 30_000);

afterAll(async () => {
  await probe.close();
  rmSync(root, { recursive: true, force: true });
});

describe('connections that are never read', () => {
  it.each([
    ['50 connections × 4 (within the cap)', 50, 4],
    ['6 connections × 800 (cut at the cap)', 6, 800],
  ])(
    'pipelining %s GETs of the bundle, then leaving, gives back its open files and memory',
    async (_name, connections, perConnection) => {
      await statusOf(BUNDLE);
      const before = await measure();
      const request = `GET ${BUNDLE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
      const sockets = await openConnections(connections, request.repeat(perConnection));
      // Held: the answers of every connection open, unless it was cut for sending too many.
      const held = await pollUntil(measure, (m) => m.openFiles - before.openFiles >= connections, 3_000);
      expect(held.openFiles - before.openFiles).toBeLessThan(connections * 6);
      for (const socket of sockets) socket.destroy();
      const after = await pollUntil(measure, (m) => m.openFiles <= before.openFiles + 2 && m.rss - before.rss < 40 * MB, 10_000);
      expect(after.openFiles).toBeLessThanOrEqual(before.openFiles + 2);
      expect(after.rss - before.rss).toBeLessThan(40 * MB);
      expect(await statusOf(BUNDLE)).toBe(200);
    },
    60_000,
  );

  it(
    'cuts connections whose client takes no byte for the stall limit, giving back their files, and answers others meanwhile',
    async () => {
      await statusOf(BUNDLE);
      const before = await measure();
      const started = Date.now();
      const request = `GET ${BUNDLE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
      // Never read: the client cannot see the service cut them, the service's open files show it.
      const sockets = await openConnections(6, request.repeat(4));
      try {
        expect(await statusOf(BUNDLE)).toBe(200);
        const after = await pollUntil(measure, (m) => m.openFiles <= before.openFiles + 2, STALLED_WRITE_MS + 20_000);
        expect(after.openFiles).toBeLessThanOrEqual(before.openFiles + 2);
        // Cut by the stall limit, not at once for some other reason.
        expect(Date.now() - started).toBeGreaterThanOrEqual(STALLED_WRITE_MS);
        expect(await statusOf(BUNDLE)).toBe(200);
      } finally {
        for (const socket of sockets) socket.destroy();
      }
    },
    60_000,
  );
});

describe('answers waiting behind one that is not read', () => {
  it(
    'cut a connection once they hold more than the bound, long before the stall limit, and leave one unread answer be',
    async () => {
      // A feed made whole in memory, three times the bound: one waiting answer is past it.
      const feed = { data: [], pad: ' '.repeat(3 * MB) };
      const own = await startProbedPublisher({
        data: { currenciesFeed: feed },
        limits: { stalledWriteTimeoutMs: 120_000, maxQueuedBytesPerConnection: MB },
      });
      const ownPort = Number(new URL(own.origin).port);
      const unread = (count: number) =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ host: '127.0.0.1', port: ownPort }, () => {
            socket.pause();
            socket.write(`GET /feeds/${RATES_FEED_FILE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(count));
            resolve(socket);
          });
          socket.on('error', () => {});
          socket.once('close', () => closed.add(socket));
        });
      const sockets: Socket[] = [];
      try {
        await unread(1).then((socket) => socket.destroy());
        const before = await own.measure();
        const single = await unread(1);
        sockets.push(single);
        for (let i = 0; i < 5; i++) sockets.push(await unread(3));
        // Never read: the client cannot see the service cut them, the service's open files show it.
        const after = await pollUntil(() => own.measure(), (m) => m.openFiles <= before.openFiles + 2, 20_000);
        expect(after.openFiles).toBeLessThanOrEqual(before.openFiles + 2);
        // The single unread answer was kept: read now, it comes whole.
        let received = 0;
        single.on('data', (bytes: Buffer) => (received += bytes.length));
        single.resume();
        const end = Date.now() + 20_000;
        while (received < 3 * MB && !closed.has(single) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
        expect(received).toBeGreaterThan(3 * MB);
      } finally {
        for (const socket of sockets) socket.destroy();
        await own.close();
      }
    },
    60_000,
  );
});

describe('slow clients', () => {
  it(
    'cuts 2,000 connections whose headers never end at the header timeout, answering a new client meanwhile',
    async () => {
      const started = Date.now();
      const sockets = await openConnections(2_000, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', true);
      expect(await statusOf('/')).toBe(200);
      // Answered while they were held (opening them takes far less than the timeout).
      expect(closedCount(sockets)).toBeLessThan(sockets.length);
      const end = Date.now() + HEADERS_TIMEOUT_MS + 15_000;
      while (closedCount(sockets) < sockets.length && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
      expect(closedCount(sockets)).toBe(sockets.length);
      expect(Date.now() - started).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS);
      for (const socket of sockets) socket.destroy();
    },
    60_000,
  );

  it(
    'cuts a body sent a byte at a time at the request timeout',
    async () => {
      const [socket] = await openConnections(
        1,
        `POST ${SERVICE_PATH}qzMainCurrenciesData.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`,
        true,
      );
      const started = Date.now();
      const trickle = setInterval(() => socket.writable && socket.write('a'), 200);
      try {
        const end = Date.now() + REQUEST_TIMEOUT_MS + 15_000;
        while (!closed.has(socket) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
        expect(closed.has(socket)).toBe(true);
        // Cut by the timeout, not at once for some other reason.
        expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 1_000);
      } finally {
        clearInterval(trickle);
        socket.destroy();
      }
    },
    30_000,
  );
});
