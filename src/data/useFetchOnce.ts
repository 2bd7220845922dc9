import { startTransition, useEffect, useState } from 'react';
import { redactText } from '../service/endpoints';

export interface FetchState<T> {
  data: T | null;
  loaded: boolean;
}

/** One log line per failed fetch, with the access key taken out. */
export function logFetchFailure(resource: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[${resource}] fetch failed: ${redactText(text)}`);
}

/**
 * Fetches once when the screen mounts. A failure is logged and leaves `loaded` false
 * (the screen keeps its spinner); there is no retry, and an answer that arrives after
 * the screen has gone changes nothing. `answered` may hand over an answer that is already
 * in: the screen then draws it in its first frame and asks for nothing.
 */
export function useFetchOnce<T>(resource: string, load: () => Promise<T>, answered?: () => { data: T } | null): FetchState<T> {
  const [state, setState] = useState<FetchState<T>>(() => {
    const answer = answered?.();
    return answer ? { data: answer.data, loaded: true } : { data: null, loaded: false };
  });
  useEffect(() => {
    if (state.loaded) return;
    let live = true;
    load().then(
      (data) => {
        // Drawing the answer is time-sliced, so the page answers input while cards are built.
        if (live) startTransition(() => setState({ data, loaded: true }));
      },
      (error: unknown) => logFetchFailure(resource, error),
    );
    return () => {
      live = false;
    };
    // One request per mounted screen: `load` is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
