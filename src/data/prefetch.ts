// Requests started before any screen exists, kept by name until the first screen that
// fetches that resource takes them over (useFetchOnce asks here first). Each is handed
// over once: every later screen asks anew.

export interface Prefetched<T> {
  readonly promise: Promise<T>;
  /** The answer once it is in, so a screen mounted after it can draw it in its first frame. */
  answer: { data: T } | null;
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

/** The request waiting under `key`, taken out so that nothing else gets it. */
export function takePrefetched<T>(key: string): Prefetched<T> | null {
  const entry = pending.get(key);
  if (!entry) return null;
  pending.delete(key);
  // Whoever fetches `key` asks for the same resource the request was started for.
  return entry as Prefetched<T>;
}
