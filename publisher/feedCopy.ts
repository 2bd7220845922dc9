// The feed as the server that serves the build last fetched it, from the build's own feed URL
// wherever that is: one request in flight however many pages are asked for, a copy used only
// while it is at most `maxAgeMs` old, and a page that waits for a new copy at most `budgetMs`.

export interface PageFeedSettings {
  /** A copy older than this is not put into a page. */
  maxAgeMs: number;
  /** How long a page waits for a copy before it goes as built. */
  budgetMs: number;
  /** A fetch still open after this no longer stops a new one. */
  fetchLimitMs: number;
}

export const PAGE_FEED_DEFAULTS: PageFeedSettings = { maxAgeMs: 5_000, budgetMs: 300, fetchLimitMs: 10_000 };

export interface FeedCopy {
  readonly text: string;
  /** When the fetch that brought it was started (its age counts from there). */
  readonly fetchedAt: number;
}

function within(ms: number, promise: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    timer.unref();
    promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * `current()` gives a copy at most `maxAgeMs` old, fetching a new one if needed and waiting
 * for it at most `budgetMs`; null when there is none in time.
 */
export function feedCopies(fetchText: () => Promise<string>, settings: () => PageFeedSettings, now: () => number = Date.now) {
  let copy: FeedCopy | null = null;
  let inFlight: { promise: Promise<void>; since: number } | null = null;
  let failedAt = Number.NEGATIVE_INFINITY;

  const fresh = (): FeedCopy | null => (copy && now() - copy.fetchedAt <= settings().maxAgeMs ? copy : null);

  function refresh(): Promise<void> | null {
    const at = now();
    if (inFlight && at - inFlight.since < settings().fetchLimitMs) return inFlight.promise;
    // A feed that just failed is not asked again at once by every page.
    if (at - failedAt < settings().budgetMs) return null;
    const promise = fetchText().then(
      (text) => {
        if (!copy || copy.fetchedAt < at) copy = { text, fetchedAt: at };
      },
      () => {
        failedAt = now();
      },
    );
    const entry = { promise, since: at };
    inFlight = entry;
    void promise.finally(() => {
      if (inFlight === entry) inFlight = null;
    });
    return promise;
  }

  return {
    async current(): Promise<FeedCopy | null> {
      const ready = fresh();
      if (ready) return ready;
      const waiting = refresh();
      if (waiting) await within(settings().budgetMs, waiting);
      return fresh();
    },
  };
}
