// Requests per second against one URL: `clients` keep-alive connections, each sending its next
// request as soon as the last answer has been read whole, for `seconds`. The clients run in a
// few worker threads, so that the measuring side is not the one that limits the figure.
import { Worker } from 'node:worker_threads';

const WORKER = String.raw`
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, clients, seconds, headers } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const target = new URL(url);
let done = 0;
let failed = 0;
let bytes = 0;
const until = Date.now() + seconds * 1000;
function one() {
  return new Promise((resolve) => {
    const request = http.get({ host: target.hostname, port: target.port, path: target.pathname + target.search, agent, headers }, (response) => {
      response.on('data', (chunk) => { bytes += chunk.length; });
      response.on('end', () => {
        if (response.statusCode === 200) done += 1; else failed += 1;
        resolve();
      });
    });
    request.on('error', () => { failed += 1; resolve(); });
  });
}
async function client() {
  while (Date.now() < until) await one();
}
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage({ done, failed, bytes });
});
`;

export interface RpsResult {
  perSecond: number;
  failed: number;
  /** Bytes of body per answer, as sent (compressed where the server compressed). */
  bytesPerAnswer: number;
}

export async function requestsPerSecond(url: string, options: { clients?: number; seconds?: number; threads?: number; headers?: Record<string, string> } = {}): Promise<RpsResult> {
  const clients = options.clients ?? 50;
  const seconds = options.seconds ?? 5;
  const threads = Math.min(options.threads ?? 4, clients);
  const headers = { 'Accept-Encoding': 'gzip, deflate, br', ...options.headers };
  const started = Date.now();
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      // The clients shared out over the threads: 50 over 4 is 13, 13, 12, 12.
      const share = Math.floor(clients / threads) + (i < clients % threads ? 1 : 0);
      return new Promise<{ done: number; failed: number; bytes: number }>((resolve, reject) => {
        const worker = new Worker(WORKER, { eval: true, workerData: { url, clients: share, seconds, headers } });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  const done = results.reduce((sum, r) => sum + r.done, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const bytes = results.reduce((sum, r) => sum + r.bytes, 0);
  return { perSecond: done / elapsed, failed, bytesPerAnswer: done ? bytes / done : 0 };
}
