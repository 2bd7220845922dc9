// Serving many users: "/" from the publisher directly and through a shared cache (nginx's
// proxy_cache) in front of it, the time until a changed feed shows through that cache, and
// "/" against the same bytes sent as a precompressed static file by the same publisher.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { sampleCurrencies } from '../../publisher/sampleData';
import { PAGE_FEED_DEFAULTS } from '../../publisher/feedCopy';
import { sampleData } from '../../publisher/server';
import { feedWithLargeFirst } from '../lib/feeds';
import { startNginx } from '../lib/nginx';
import { requestsPerSecond } from '../lib/rps';
import { type Figure, type Row, runsFrom } from '../lib/types';

/**
 * Measures request rates and freshness in three stages that share one publisher and one nginx.
 * First the page is loaded directly and through the cache, then a price is changed three times and
 * polled for through the cache, and last the page is compared with its own bytes saved as a static
 * file at three feed sizes. The stages run one after another because each sets the publisher's
 * feed, and load from one would distort the next.
 */
const CLIENTS = 50;
const SECONDS = runsFrom('BENCH_RPS_SECONDS', 5);
const STATIC_PATH = '/bench-static/page.html';
const CACHE_GOAL = 5;
const STATIC_GOAL = 0.5;

const perSecond = (value: number) => `${Math.round(value).toLocaleString('en-US')}/s`;

/** Polls the page through the cache until it shows `price`; the time from the change. */
async function visibleAfter(url: string, price: string, limitMs: number): Promise<number> {
  // The clock starts after the caller has set the feed and stops once a whole body holding the
  // price has been read, so the result includes that last request and up to one 50 ms pause.
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const html = await (await fetch(url)).text();
    if (html.includes(price)) return Date.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Infinity stands for a change not seen within the limit. It wins the maximum of the waits,
  // fails the comparison with the bound and is shown as "never".
  return Number.POSITIVE_INFINITY;
}

export const serving: Figure = async (bench) => {
  // The other ports are derived from this one, so the bench origin has to name its port: 8100
  // would give 8104 for the cache and 8105 for static files.
  const port = Number(new URL(bench.origin).port);
  const nginx = await startNginx({ cachePort: port + 4, upstream: bench.origin, staticPort: port + 5, root: bench.distDir });
  const rows: Row[] = [];
  // In milliseconds. It is both the goal for a change to show and, times four, the limit for
  // polling, so a late change still gets a measured time.
  const bound = PAGE_FEED_DEFAULTS.maxAgeMs;
  try {
    bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
    const direct = await requestsPerSecond(bench.origin + '/', { clients: CLIENTS, seconds: SECONDS });
    const cached = await requestsPerSecond(nginx.cacheOrigin + '/', { clients: CLIENTS, seconds: SECONDS });
    // For example, 10,000/s through the cache and 2,000/s direct give 5.0, which just passes.
    const ratio = cached.perSecond / direct.perSecond;
    rows.push({
      id: 'serve.sharedCache',
      figure: `"/" through nginx proxy_cache ÷ direct (${CLIENTS} clients, keep-alive, ${SECONDS} s each)`,
      value: `${ratio.toFixed(1)}×`,
      goal: `≥ ${CACHE_GOAL}×`,
      pass: ratio >= CACHE_GOAL,
      note: `through nginx ${perSecond(cached.perSecond)}, direct ${perSecond(direct.perSecond)}; ${Math.round(direct.bytesPerAnswer)} B a page (br); failed ${direct.failed + cached.failed}`,
      data: { direct, cached },
    });

    // A changed price, three times: the most it took to show through the cache.
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each round has its own price, 7000.25, then 7001.25, then 7002.25, so a page still cached
      // from the round before cannot count as the new one.
      const price = `${7000 + i}.25`;
      // Cloned because the sample is a shared module value; writing the price into it directly
      // would leak into later users of the sample.
      const currencies = structuredClone(sampleCurrencies);
      currencies[0].states[0].b_sale = price;
      bench.publisher.setData({ currenciesFeed: { data: currencies } });
      waits.push(await visibleAfter(nginx.cacheOrigin + '/', price, 4 * bound));
    }
    const worst = Math.max(...waits);
    rows.push({
      id: 'serve.feedChangeThroughCache',
      figure: 'Feed change visible through nginx (worst of 3)',
      value: Number.isFinite(worst) ? `${(worst / 1000).toFixed(2)} s` : 'never',
      goal: `≤ ${(bound / 1000).toFixed(0)} s`,
      pass: worst <= bound,
      note: `each: ${waits.map((w) => (w / 1000).toFixed(2)).join(', ')} s; the copy's bound ${bound / 1000} s`,
      data: { waits, boundMs: bound },
    });

    for (const regions of [12, 300, 3000]) {
      bench.publisher.setData({ currenciesFeed: feedWithLargeFirst(regions) });
      // fetch undoes any content encoding, so this is the plain HTML, which is compressed again
      // below for the static copies.
      const html = await (await fetch(bench.origin + '/')).text();
      // The same bytes, as a static file of the build with its .gz and .br.
      const file = path.join(bench.distDir, STATIC_PATH);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, html);
      writeFileSync(file + '.gz', gzipSync(html, { level: 9 }));
      writeFileSync(file + '.br', brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      const page = await requestsPerSecond(bench.origin + '/', { clients: CLIENTS, seconds: SECONDS });
      const asFile = await requestsPerSecond(bench.origin + STATIC_PATH, { clients: CLIENTS, seconds: SECONDS });
      const share = page.perSecond / asFile.perSecond;
      const goal = regions === 300 ? STATIC_GOAL : null;
      rows.push({
        id: `serve.pageVsStatic.${regions}`,
        figure: `"/" direct ÷ the same bytes as a precompressed static file, ${regions} regions (${CLIENTS} clients)`,
        value: `${share.toFixed(2)}×`,
        goal: goal === null ? '—' : `≥ ${goal}×`,
        pass: goal === null ? null : share >= goal,
        note: `"/" ${perSecond(page.perSecond)}, static ${perSecond(asFile.perSecond)}; ${Math.round(page.bytesPerAnswer / 1024)} KB a page (br)`,
        data: { page, file: asFile, rawBytes: Buffer.byteLength(html) },
      });
    }
  } finally {
    // Runs after a failure too, so the large or repriced feed does not stay in the publisher that
    // other figures use.
    bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
    await nginx.close();
  }
  return rows;
};
