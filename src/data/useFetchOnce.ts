import { startTransition, useEffect, useState } from 'react';
import { logFailure } from '../service/log';
import { useOpeningAnswers } from './opening';

export interface FetchState<T> {
  data: T | null;
  loaded: boolean;
}

/** One log line per failed fetch, with the access key taken out. */
export function logFetchFailure(resource: string, error: unknown): void {
  logFailure(resource, error, 'fetch failed: ');
}

/**
 * Fetches once when the screen mounts. A failure is logged and leaves `loaded` false
 * (the screen keeps its spinner); there is no retry, and an answer that arrives after
 * the screen has gone changes nothing. A request the page started under `resource` is taken
 * over instead: if its answer is in, the screen draws it in its first frame.
 */
export function useFetchOnce<T>(resource: string, load: () => Promise<T>): FetchState<T> {
  const opening = useOpeningAnswers();
  const [early] = useState(() => opening?.take<T>(resource) ?? null);
  const [state, setState] = useState<FetchState<T>>(() => {
    const answer = opening?.firstFrame(early) ?? null;
    return answer ? { data: answer.data, loaded: true } : { data: null, loaded: false };
  });
  useEffect(() => {
    if (state.loaded) return;
    let live = true;
    (early?.promise ?? load()).then(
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
