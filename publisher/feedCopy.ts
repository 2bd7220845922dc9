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

/** After a failed request, the next waits this long, so that a failing feed is not asked again by every page. */
const RETRY_AFTER_FAILURE_MS = 200;

const SHARED_SECOND_MS = 1_000;

export const PAGE_FEED_DEFAULTS: PageFeedSettings = { maxAgeMs: 5_000, budgetMs: 300, fetchLimitMs: 10_000 };

/**
 * How long after its copy was fetched a page may be kept by a shared cache: the bound, less the
 * time the next copy may take to come, so that the page after it is never older than the bound
 * either. A page is put out only while that leaves a whole second of s-maxage, which counts
 * whole seconds (sharedSeconds): a page of none would be revalidated with the same old copy at
 * the very end of its bound.
 */
export function sharedBound(settings: PageFeedSettings): number {
  return Math.max(0, settings.maxAgeMs - settings.budgetMs);
}

/**
 * The s-maxage for a page whose copy is `ageMs` old: a cache that counts whole seconds (nginx)
 * keeps a page into the second its time runs out in, so one second less.
 */
export function sharedSeconds(boundMs: number, ageMs: number): number {
  return Math.max(0, Math.floor((boundMs - ageMs) / SHARED_SECOND_MS) - 1);
}

export interface FeedCopy {
  readonly text: string;
  /** When the fetch that brought it was started (its age counts from there). */
  readonly fetchedAt: number;
}

/** Whether `promise` settled within `ms`. */
function settledWithin(ms: number, promise: Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    timer.unref();
    void promise.finally(() => {
      clearTimeout(timer);
      resolve(true);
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

  // Fresh as of `at`: a page takes a copy no older than the bound when the page was asked for,
  // and one a shared cache may still keep for a whole second (sharedBound).
  const freshAt = (at: number): FeedCopy | null => {
    const { maxAgeMs } = settings();
    const shared = sharedBound(settings());
    const usable = shared > 2 * SHARED_SECOND_MS ? shared - 2 * SHARED_SECOND_MS : maxAgeMs;
    return copy && at - copy.fetchedAt <= usable ? copy : null;
  };

  /** The request in flight, a new one, or how long to wait before one may be made. */
  function refresh(): Promise<void> | number {
    const at = now();
    if (inFlight && at - inFlight.since < settings().fetchLimitMs) return inFlight.promise;
    if (at - failedAt < RETRY_AFTER_FAILURE_MS) return RETRY_AFTER_FAILURE_MS - (at - failedAt);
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
    // Cleared before anyone waiting on it hears of it settling.
    const settled = promise.then(() => {
      if (inFlight === entry) inFlight = null;
    });
    entry.promise = settled;
    return settled;
  }

  return {
    async current(): Promise<FeedCopy | null> {
      const asked = now();
      // A request already in flight may have been asked before a change the page must show:
      // then one more, while the budget lasts.
      let waited: Promise<void> | null = null;
      for (;;) {
        const ready = freshAt(asked);
        if (ready) return ready;
        const left = settings().budgetMs - (now() - asked);
        if (left <= 0) return null;
        const waiting = refresh();
        if (typeof waiting === 'number') {
          if (waiting >= left) return null;
          await settledWithin(waiting, new Promise(() => {}));
          continue;
        }
        if (waiting === waited) return null;
        waited = waiting;
        if (!(await settledWithin(left, waiting))) return null;
      }
    },
  };
}
