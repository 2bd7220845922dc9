// The answers a page starts with: requests started before any screen exists, and the feed a
// served page was rendered with. Each is kept by name until the first screen that fetches that
// resource takes it over (useFetchOnce asks here first), and handed over once: every later
// screen asks anew. One set per page (or per server render), given to React by a provider.
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

export interface OpeningAnswer<T> {
  readonly promise: Promise<T>;
  /** The answer once it is in, so a screen mounted after it can draw it in its first frame. */
  answer: { data: T } | null;
  /** Came with the page, which was rendered with it: the first frame draws it, hydrating or not. */
  readonly served: boolean;
}

export class OpeningAnswers {
  private readonly pending = new Map<string, OpeningAnswer<unknown>>();

  /**
   * `hydrating`: the page's markup is being adopted, so the first screen must render as the
   * page was built (the spinner) even if its fetched answer is in by then; it takes the answer
   * from its effect instead, right after hydration.
   */
  constructor(readonly hydrating = false) {}

  /** Starts `start` now under `key`, unless a request under that key is already waiting. */
  start<T>(key: string, start: () => Promise<T>): void {
    if (this.pending.has(key)) return;
    const entry: OpeningAnswer<T> = { promise: start(), answer: null, served: false };
    // A failure is logged by the screen that takes the request over, once.
    entry.promise.then(
      (data) => {
        entry.answer = { data };
      },
      () => {},
    );
    this.pending.set(key, entry);
  }

  /** The answer the page came with, kept under `key` in place of a request. */
  serve<T>(key: string, data: T): void {
    this.pending.set(key, { promise: Promise.resolve(data), answer: { data }, served: true });
  }

  /** The request waiting under `key`, taken out so that nothing else gets it. */
  take<T>(key: string): OpeningAnswer<T> | null {
    const entry = this.pending.get(key);
    if (!entry) return null;
    this.pending.delete(key);
    // Whoever fetches `key` asks for the same resource the request was started for.
    return entry as OpeningAnswer<T>;
  }

  /** The answer a screen may draw in its first frame, if it is in and not held back. */
  firstFrame<T>(entry: OpeningAnswer<T> | null): { data: T } | null {
    if (entry?.served) return entry.answer;
    return this.hydrating ? null : (entry?.answer ?? null);
  }
}

const OpeningContext = createContext<OpeningAnswers | null>(null);

export function OpeningProvider({ answers, children }: { answers: OpeningAnswers; children: ReactNode }): ReactElement {
  return <OpeningContext.Provider value={answers}>{children}</OpeningContext.Provider>;
}

/** The page's opening answers; none outside a provider (every screen fetches). */
export function useOpeningAnswers(): OpeningAnswers | null {
  return useContext(OpeningContext);
}
