import { useSyncExternalStore } from 'react';

/**
 * One value that views read and anyone may replace: a replacement redraws the views that read
 * it, not the component that made the store. The app's stores are all of this one shape.
 */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's value, or the part of it `select` picks, redrawing when that changes. */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, Part>(store: Store<T>, select: (value: T) => Part): Part;
export function useStore<T, Part>(store: Store<T>, select?: (value: T) => Part): T | Part {
  const read = select ? () => select(store.get()) : store.get;
  // The server renders with the value the store holds then, as the browser's first draw does.
  return useSyncExternalStore<T | Part>(store.subscribe, read, read);
}
