// Requests started before any screen exists, kept by name until the first screen that
// fetches that resource takes them over (useFetchOnce asks here first). Each is handed
// over once: every later screen asks anew.

export interface Prefetched<T> {
  readonly promise: Promise<T>;
  /** The answer once it is in, so a screen mounted after it can draw it in its first frame. */
  answer: { data: T } | null;
  /** Came with the page, which was rendered with it: the first frame draws it, hydrating or not. */
  readonly served?: boolean;
}

const pending = new Map<string, Prefetched<unknown>>();

/** Starts `start` now under `key`, unless a request under that key is already waiting. */
export function prefetch<T>(key: string, start: () => Promise<T>): void {
  if (pending.has(key)) return;
  const entry: Prefetched<T> = { promise: start(), answer: null };
  // A failure is logged by the screen that takes the request over, once.
  entry.promise.then(
    (data) => {
      entry.answer = { data };
    },
    () => {},
  );
  pending.set(key, entry);
}

/**
 * The answer the page came with (the server rendered the screen with it), kept under `key`
 * in place of a request: the screen that takes it over fetches nothing at start.
 */
export function serve<T>(key: string, data: T): void {
  pending.set(key, { promise: Promise.resolve(data), answer: { data }, served: true });
}

/** Forgets every waiting request and answer (the server renders page after page). */
export function clearPrefetched(): void {
  pending.clear();
}

/** The request waiting under `key`, taken out so that nothing else gets it. */
export function takePrefetched<T>(key: string): Prefetched<T> | null {
  const entry = pending.get(key);
  if (!entry) return null;
  pending.delete(key);
  // Whoever fetches `key` asks for the same resource the request was started for.
  return entry as Prefetched<T>;
}

let answersHeld = false;

/**
 * While the page's pre-rendered frame is hydrated, the first screen must render as the
 * build did (the spinner) even if its fetched answer is in by then: it takes the answer
 * from its effect instead, right after hydration. An answer served with the page is the
 * one the page was rendered with, so it is drawn at once.
 */
export function holdPrefetchedAnswers(): void {
  answersHeld = true;
}

/** The answer a screen may draw in its first frame, if it is in and not held back. */
export function firstFrameAnswer<T>(entry: Prefetched<T> | null): { data: T } | null {
  if (entry?.served) return entry.answer;
  return answersHeld ? null : (entry?.answer ?? null);
}
