// The start wherever the app is deployed: the time to the first card for each way the app
// is reached, against a hand-written page of the same host ("plain": fetches the same feed,
// draws the same cards with the DOM) or a hand-written page whose cards are already in its
// HTML ("the limit"), fast and on a slow network, 4x CPU.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../../e2e/browser';
import { sampleData, startPublisher } from '../../publisher/server';
import { startNginx } from '../lib/nginx';
import { firstCardPaint, installProbe } from '../lib/probe';
import { throttle } from '../lib/load';
import { type Bench, type Figure, median, ms, type Row, runsFrom, spread } from '../lib/types';
import { MINIMAL_PATH, STARTUP_THROTTLE } from './startup';

export const DEPLOY_RUNS = runsFrom('BENCH_DEPLOY_RUNS', 7);
const LIMIT_PATH = '/bench-limit/index.html';
const REMOTE_PLAIN_PATH = '/bench-minimal-remote/index.html';
/** "Slow": 400 kbps both ways, 400 ms round trip. */
const SLOW = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const LOAD_LIMIT_MS = 60_000;

type Network = 'fast' | 'slow';

async function slowDown(page: Page, network: Network): Promise<void> {
  await throttle(page, STARTUP_THROTTLE);
  if (network === 'slow') {
    const session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', SLOW);
  }
}

/** Navigation start to the first card's paint, in a fresh context; `repeat`: the second visit, once the service worker holds the shell. */
async function firstCard(browser: Browser, url: string, network: Network, repeat = false): Promise<number> {
  const context = await newPhoneContext(browser, { bypassCSP: true });
  try {
    await installProbe(context);
    const page = await context.newPage();
    if (repeat) {
      await page.goto(url);
      await firstCardPaint(page, LOAD_LIMIT_MS);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
    await slowDown(page, network);
    await page.goto(url, { waitUntil: 'commit' });
    return await firstCardPaint(page, LOAD_LIMIT_MS);
  } finally {
    await context.close();
  }
}

/** The hand-written pages beside the build: the plain page with the feed's full URL, and the limit (the plain page's drawn DOM, no script). */
async function writePartnerPages(bench: Bench): Promise<void> {
  const minimalDir = path.join(bench.distDir, path.dirname(MINIMAL_PATH));
  const remoteDir = path.join(bench.distDir, path.dirname(REMOTE_PLAIN_PATH));
  mkdirSync(remoteDir, { recursive: true });
  writeFileSync(path.join(remoteDir, 'index.html'), readFileSync(path.join(minimalDir, 'index.html')));
  writeFileSync(
    path.join(remoteDir, 'minimal.js'),
    readFileSync(path.join(minimalDir, 'minimal.js'), 'utf8').replace("fetch('/feeds/", `fetch('${bench.publisher.feedBaseUrl}`),
  );
  const context = await newPhoneContext(bench.browser);
  try {
    const page = await context.newPage();
    await page.goto(bench.origin + MINIMAL_PATH);
    await page.locator('[data-testid="region-card"]').first().waitFor();
    const html = await page.evaluate(() => {
      document.querySelectorAll('script').forEach((script) => script.remove());
      return '<!DOCTYPE html>\n' + document.documentElement.outerHTML;
    });
    mkdirSync(path.join(bench.distDir, path.dirname(LIMIT_PATH)), { recursive: true });
    writeFileSync(path.join(bench.distDir, LIMIT_PATH), html);
  } finally {
    await context.close();
  }
  // As the build's own files: the static host sends them precompressed too.
  for (const file of [path.join(remoteDir, 'index.html'), path.join(remoteDir, 'minimal.js'), path.join(bench.distDir, LIMIT_PATH)]) {
    writeFileSync(file + '.gz', gzipSync(readFileSync(file), { level: 9 }));
  }
}

interface Lane {
  id: string;
  title: string;
  app: string;
  partner: string;
  partnerName: 'plain' | 'limit';
  network: Network;
  goal: number | null;
  repeat?: boolean;
}

async function measure(bench: Bench, lane: Lane): Promise<Row> {
  const app: number[] = [];
  const partner: number[] = [];
  // One warm-up pair, then pairs back to back, so that a busy moment hits both of a pair.
  await firstCard(bench.browser, lane.app, lane.network, lane.repeat);
  await firstCard(bench.browser, lane.partner, lane.network);
  for (let i = 0; i < DEPLOY_RUNS; i++) {
    app.push(await firstCard(bench.browser, lane.app, lane.network, lane.repeat));
    partner.push(await firstCard(bench.browser, lane.partner, lane.network));
  }
  const ratio = median(app) / median(partner);
  const msSpread = (values: number[]) => `${spread(values, (v) => v.toFixed(0))} ms`;
  return {
    id: `deploy.${lane.id}`,
    figure: `${lane.title}: first card ÷ ${lane.partnerName} (${lane.network}, ${STARTUP_THROTTLE}x CPU, median of ${DEPLOY_RUNS})`,
    value: `${ratio.toFixed(2)}×`,
    goal: lane.goal === null ? '—' : `≤ ${lane.goal}×`,
    pass: lane.goal === null ? null : ratio <= lane.goal,
    note: `app ${ms(median(app))} (p25–p75 ${msSpread(app)}), ${lane.partnerName} ${ms(median(partner))} (${msSpread(partner)})`,
    data: { ratio, app, partner },
  };
}

export const deployments: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  await writePartnerPages(bench);
  const port = Number(new URL(bench.origin).port);
  // The build's feed URL names the bench's publisher: to this second server it is another origin.
  const pages = await startPublisher({ port: port + 1, distDir: bench.distDir, quiet: true });
  const nginx = await startNginx({ cachePort: port + 2, upstream: bench.origin, staticPort: port + 3, root: bench.distDir });
  const limit = bench.origin + LIMIT_PATH;
  const lanes: Lane[] = [];
  for (const network of ['fast', 'slow'] as const) {
    lanes.push(
      { id: `publisher.${network}`, title: "Publisher's page, its own feed", app: bench.origin + '/', partner: limit, partnerName: 'limit', network, goal: 1.25 },
      { id: `otherOrigin.${network}`, title: 'Feed on another origin', app: pages.origin + '/', partner: limit, partnerName: 'limit', network, goal: 1.3 },
      {
        id: `staticHost.${network}`,
        title: 'Static host (nginx, precompressed)',
        app: nginx.staticOrigin + '/',
        partner: nginx.staticOrigin + REMOTE_PLAIN_PATH,
        partnerName: 'plain',
        network,
        goal: 1.5,
      },
    );
  }
  lanes.push({ id: 'repeatVisit', title: 'Repeat visit through the service worker', app: bench.origin + '/', partner: limit, partnerName: 'limit', network: 'fast', goal: 1.2, repeat: true });
  const rows: Row[] = [];
  try {
    for (const lane of lanes) rows.push(await measure(bench, lane));
    // Before: the page as built from the second server, as every server but the feed's own sent it.
    pages.setPageFeed(false);
    for (const network of ['fast', 'slow'] as const) {
      rows.push(
        await measure(bench, {
          id: `otherOrigin.asBuilt.${network}`,
          title: 'Feed on another origin, page as built (before)',
          app: pages.origin + '/',
          partner: limit,
          partnerName: 'limit',
          network,
          goal: null,
        }),
      );
    }
  } finally {
    await nginx.close();
    await pages.close();
  }
  return rows;
};
