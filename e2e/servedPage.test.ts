// The page as its server sends it wherever the feed lives: a second publisher serves the build
// and renders its page with the feed it fetches from the build's feed URL, here the first
// publisher's (another origin). The page's validators and cache bound, and the page as built
// asking for its feed in its head.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { raw, type Publisher, startPublisher } from '../publisher/server';
import { RATES_FEED_FILE as FEED } from '../publisher/routes/feeds';
import { sampleCurrencies } from '../publisher/sampleData';
import { phoneContextOptions } from './browser';
import { E2E_DIST } from './config';
import { suiteApp } from './harness';
import { type StaticHost, staticHost } from './staticHost';

// The rendered page's data block; the page as built names only its id, in its first-paint script.
const SERVED = '<script type="application/json" id="served-rates-feed">';
/**
 * Looked for both as raw text in the HTML and as exact text on a card, so it stays a string: as a
 * number it would print without its last zero.
 */
const PRICE = '1888.50';

/**
 * The clone has to be deep. A shallow copy would share the nested states, and the new price would
 * end up in sampleCurrencies, which other tests compare with and restore from.
 */
function feedWithPrice(price: string) {
  const currencies = structuredClone(sampleCurrencies);
  currencies[0].states[0].b_sale = price;
  return { data: currencies };
}

describe('the rendered page from a feed on another origin', () => {
  // The feed's own publisher: the build's feed URL names it.
  const feeds = suiteApp({ data: () => ({ currenciesFeed: feedWithPrice(PRICE) }) });
  let pages: Publisher;
  before(async () => {
    // Port 0 lets the system pick a free port, so this origin differs from the feed's. The
    // 60-second age lets one fetched feed serve the whole first test.
    pages = await startPublisher({ port: 0, distDir: E2E_DIST, quiet: true, pageFeed: { maxAgeMs: 60_000, budgetMs: 10_000 } });
  });
  after(() => pages.close());
  afterEach(() => feeds.publisher.clearFaults());

  it('fetches the feed once for many pages, and the app opens on it without a fetch of its own', async () => {
    feeds.publisher.resetCounts();
    // The twenty requests start together, before any has finished. A count of 1 therefore needs
    // them to share the fetch under way, not just a stored result.
    const answers = await Promise.all(Array.from({ length: 20 }, () => fetch(pages.origin + '/').then((r) => r.text())));
    for (const html of answers) assert.ok(html.includes(SERVED) && html.includes(PRICE), 'a page as built');
    assert.equal(feeds.publisher.pageServerCount(FEED), 1);

    const page = await feeds.newPage();
    await page.goto(pages.origin + '/');
    await page.getByTestId('region-card').first().getByText(PRICE, { exact: true }).waitFor();
    await page.getByText(/اخر تحديث .*\d+:\d+ (AM|PM)/).waitFor();
    // The two counters are separate: requestCount has the app's fetches, pageServerCount the page
    // server's. Checked after the card is drawn, they show that opening the page added to neither.
    assert.equal(feeds.publisher.requestCount(FEED), 0, 'the app fetched the feed at start');
    assert.equal(feeds.publisher.pageServerCount(FEED), 1);
  });

  it('goes as built, within its budget, when the feed is late, faulty or too large', async () => {
    // With an age of 0 no lane can be answered with a feed kept from an earlier one. The 300 ms
    // budget is well under the late lane's 3,000 ms delay.
    const strict = await startPublisher({ port: 0, distDir: E2E_DIST, quiet: true, pageFeed: { maxAgeMs: 0, budgetMs: 300 } });
    try {
      // Each lane pairs a name for the failure message with the step that spoils the feed. The
      // oversized body stays valid JSON, since trailing spaces are allowed: 11 + 10,485,761 =
      // 10,485,772 bytes.
      const lanes: [string, () => void][] = [
        ['failing', () => feeds.publisher.setFault(FEED, { reset: true })],
        ['not JSON', () => feeds.publisher.setData({ currenciesFeed: raw('<html>maintenance</html>') })],
        ['larger than the app reads', () => feeds.publisher.setData({ currenciesFeed: raw('{"data":[]}' + ' '.repeat(10 * 1024 * 1024 + 1)) })],
        // Last: its request stays open past the test.
        ['late', () => feeds.publisher.setFault(FEED, { delayMs: 3_000 })],
      ];
      for (const [lane, spoil] of lanes) {
        spoil();
        try {
          const html = await (await fetch(strict.origin + '/', { signal: AbortSignal.timeout(30_000) })).text();
          assert.ok(!html.includes(SERVED) && html.includes('role="progressbar"'), `${lane}: not the page as built`);
        } finally {
          // A lane spoils either the fault or the data, so both are put back, even after a failed
          // assertion; the next lane then starts from a good feed.
          feeds.publisher.clearFaults();
          feeds.publisher.setData({ currenciesFeed: feedWithPrice(PRICE) });
        }
      }
    } finally {
      await strict.close();
    }
  });
});

describe('the page for a shared cache', () => {
  const app = suiteApp();
  afterEach(() => app.publisher.setData({ currenciesFeed: { data: sampleCurrencies } }));

  it('carries an ETag and a shared-cache bound, answers 304 to its ETag, and a new one once the feed changes', async () => {
    const first = await fetch(app.publisher.origin + '/');
    const etag = first.headers.get('etag');
    assert.ok(etag, 'no ETag');
    // max-age=0 makes browsers revalidate, while s-maxage applies to shared caches only. The
    // pattern is anchored: 0 to 5 seconds pass, 10 does not.
    assert.match(first.headers.get('cache-control') ?? '', /^public, max-age=0, s-maxage=[0-5]$/);
    assert.match(first.headers.get('vary') ?? '', /Accept-Encoding/);

    const again = await fetch(app.publisher.origin + '/', { headers: { 'If-None-Match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.headers.get('etag'), etag);
    assert.equal((await again.arrayBuffer()).byteLength, 0);

    app.publisher.setData({ currenciesFeed: feedWithPrice(PRICE) });
    // Sends the old ETag again: a 304 here would leave a cache showing the earlier price.
    const changed = await fetch(app.publisher.origin + '/', { headers: { 'If-None-Match': etag } });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.ok((await changed.text()).includes(PRICE));
  });

  it('sends the build’s hashed files as immutable, precompressed', async () => {
    // The script's name carries a hash that changes with the build, so it is read from a page
    // instead of being written here.
    const html = await (await fetch(app.publisher.origin + '/gold')).text();
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(script, 'no script in the page');
    const answer = await fetch(app.publisher.origin + script, { headers: { 'Accept-Encoding': 'br' } });
    // 31536000 seconds is 365 days. So long a life suits a file whose changed content gets a new
    // name.
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(answer.headers.get('content-type'), 'text/javascript; charset=utf-8');
    // fetch() takes the br encoding off: what arrives is the script itself.
    assert.match(await answer.text(), /\S/);
  });
});

describe('the page as built on a plain static host', () => {
  const app = suiteApp();
  let host: StaticHost;
  before(async () => {
    host = await staticHost(E2E_DIST);
  });
  after(() => host.close());

  it('asks for the feed in its head, before its scripts, and the app takes that answer as its opening fetch', async () => {
    const page = await app.newPage(phoneContextOptions({ serviceWorkers: 'block' }));
    // The page comes from the static host, but its feed URL names this publisher, so the count is
    // read here and cleared just before the load.
    app.publisher.resetCounts();
    await page.goto(host.origin + '/');
    await page.getByTestId('region-card').first().waitFor();
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        initiator: (entry as PerformanceResourceTiming).initiatorType,
        start: entry.startTime,
      })),
    );
    const feed = timing.filter((entry) => entry.name.includes(FEED));
    // A preloaded script is listed with the initiator 'link', so the .js path is checked as well.
    const scripts = timing.filter((entry) => entry.initiator === 'script' || /\.js$/.test(new URL(entry.name).pathname));
    // Entries come in order of start time, so feed[0] is the earliest request. With no entry the
    // expression is false and the assertion fails with its message.
    assert.equal(feed.length >= 1 && feed[0].initiator, 'link', 'the feed was not asked for by the page');
    // The length check matters because every() is true for an empty list.
    assert.ok(scripts.length > 0 && scripts.every((script) => script.start >= feed[0].start), 'a script was asked for before the feed');
    // Drawn from the one request: the app's own fetch would have reached the publisher by now.
    assert.equal(app.publisher.requestCount(FEED), 1);
  });
});
