/*
 * Drives feedCopies with a clock moved by hand, so a copy's age changes only where a test says so,
 * while a page's budget still runs out on a real timer. In most tests the feed's answers are held
 * back and settled by request number. Calling current() runs synchronously as far as its request,
 * so a test can answer that request on the very next line.
 */
import { feedCopies, type PageFeedSettings } from './feedCopy';

/** A feed whose answers the test hands out one by one. */
function controlledFeed() {
  const waiting: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  return {
    // The executor runs at once, so request i already has its entry when fetch returns; answering
    // a request not yet made would throw.
    fetch: () => new Promise<string>((resolve, reject) => waiting.push({ resolve, reject })),
    get calls() {
      return waiting.length;
    },
    answer: (i: number, text: string) => waiting[i].resolve(text),
    fail: (i: number) => waiting[i].reject(new Error('refused')),
  };
}

describe('the copy of the feed a page is rendered with', () => {
  let clock = 0;
  const now = () => clock;
  // With these numbers a copy is reused up to 2,950 ms: 5,000 less the budget of 50, less two
  // whole seconds.
  const settings: PageFeedSettings = { maxAgeMs: 5_000, budgetMs: 50, fetchLimitMs: 10_000 };

  beforeEach(() => {
    clock = 1_000_000;
  });

  it('asks once for any number of pages, and reuses the copy until it is older than the bound', async () => {
    const feed = controlledFeed();
    const copies = feedCopies(feed.fetch, () => settings, now);
    // The first call opens the request and the other 19 find it in flight, so one answer serves
    // all twenty.
    const pages = Array.from({ length: 20 }, () => copies.current());
    feed.answer(0, 'v1');
    expect((await Promise.all(pages)).map((copy) => copy?.text)).toEqual(Array(20).fill('v1'));
    // Kept while a shared cache may still keep the page a whole second (and one more, which a cache counting whole seconds adds).
    clock += 5_000 - 50 - 2_000;
    expect((await copies.current())?.text).toBe('v1');
    expect(feed.calls).toBe(1);

    // Now 2,951 ms old, one past the limit, so the next call must fetch.
    clock += 1;
    const next = copies.current();
    feed.answer(1, 'v2');
    expect((await next)?.text).toBe('v2');
    expect(feed.calls).toBe(2);
  });

  it('gives no copy to a page when the feed is later than the budget, and the late answer to the next page', async () => {
    const feed = controlledFeed();
    const copies = feedCopies(feed.fetch, () => settings, now);
    expect(await copies.current()).toBeNull();
    // Still the one request in flight.
    expect(await copies.current()).toBeNull();
    expect(feed.calls).toBe(1);
    feed.answer(0, 'late');
    // Gives the fetch's handler its turn to store the copy before the next page looks for one.
    await Promise.resolve();
    expect((await copies.current())?.text).toBe('late');
  });

  it('gives no copy after a failure, asks again only a moment later, and never hands out a stale copy', async () => {
    const feed = controlledFeed();
    const copies = feedCopies(feed.fetch, () => settings, now);
    const first = copies.current();
    feed.answer(0, 'v1');
    await first;
    clock += 6_000;
    const failed = copies.current();
    feed.fail(1);
    // The retry wait of 200 ms is longer than the 50 ms budget, so the page gives up at once; v1,
    // 6,000 ms old, is not used instead.
    expect(await failed).toBeNull();
    // Within the moment after the failure, longer than this page's budget: no request.
    expect(await copies.current()).toBeNull();
    expect(feed.calls).toBe(2);
    clock += 200;
    const again = copies.current();
    expect(feed.calls).toBe(3);
    feed.answer(2, 'v2');
    expect((await again)?.text).toBe('v2');
  });

  it('starts a new request once the one in flight has been open past its limit', async () => {
    const feed = controlledFeed();
    const copies = feedCopies(feed.fetch, () => settings, now);
    expect(await copies.current()).toBeNull();
    // The limit itself already counts as past: a request open for exactly 10,000 ms no longer
    // holds back a new one.
    clock += settings.fetchLimitMs;
    const next = copies.current();
    expect(feed.calls).toBe(2);
    feed.answer(1, 'new');
    // The stuck request's late answer cannot replace the newer copy.
    feed.answer(0, 'old');
    expect((await next)?.text).toBe('new');
    await Promise.resolve();
    expect((await copies.current())?.text).toBe('new');
  });
});

describe('a server that keeps no copy (a bound of 0)', () => {
  it('renders each page with a feed fetched for it', async () => {
    let clock = 0;
    let calls = 0;
    const copies = feedCopies(
      async () => {
        calls += 1;
        // Time passes during the fetch, but a copy's age counts from the fetch's start: v1 is
        // dated 0 and fits the page asked for at 0, not the one asked for at 20.
        clock += 20;
        return `v${calls}`;
      },
      () => ({ maxAgeMs: 0, budgetMs: 1_000, fetchLimitMs: 10_000 }),
      () => clock,
    );
    expect((await copies.current())?.text).toBe('v1');
    expect((await copies.current())?.text).toBe('v2');
  });
});

describe('a page asked for while an older request is in flight, with no copy kept', () => {
  it('waits for one more request, made after it was asked', async () => {
    let clock = 0;
    const feed = controlledFeed();
    const copies = feedCopies(feed.fetch, () => ({ maxAgeMs: 0, budgetMs: 1_000, fetchLimitMs: 10_000 }), () => clock);
    const earlier = copies.current();
    clock += 10;
    const later = copies.current();
    feed.answer(0, 'before');
    expect((await earlier)?.text).toBe('before');
    // Lets the later page wake, find the copy from 0 too old for its own start at 10, and open the
    // second request before the calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(feed.calls).toBe(2);
    feed.answer(1, 'after');
    expect((await later)?.text).toBe('after');
  });
});
