import { useCallback, useEffect, useRef } from 'react';

// An open overlay pushes an entry of its own, at the same address and with the navigator's
// record id copied, so the navigator takes it for the page it covers. Back from it is ours:
// the popstate is taken before the navigator's listener sees it, the overlay closes and
// the page stays, also on the first page loaded, where the navigator has nothing to pop.
// Closed any other way, the overlay goes back over its entry itself, so no dead entry stays.

const MARK = 'tarveloOverlay';

interface Entry {
  mark: number;
  close: () => void;
}

const open: Entry[] = [];
// Marks only grow, also across reloads, so an entry left by an earlier load is older than any open now.
let nextMark = Date.now();
/** Our own `history.back()` calls whose popstate has not come yet. */
let ownBacks = 0;
let afterOwnBacks: (() => void)[] = [];

function markOf(state: unknown): number | undefined {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'number' ? mark : undefined;
}

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    if (ownBacks === 0) {
      const queued = afterOwnBacks;
      afterOwnBacks = [];
      for (const run of queued) run();
    }
    return;
  }
  const landedOn = markOf(event.state);
  const passed = open.filter((entry) => landedOn === undefined || entry.mark > landedOn);
  if (passed.length === 0) return;
  event.stopImmediatePropagation();
  for (const entry of passed) {
    open.splice(open.indexOf(entry), 1);
    entry.close();
  }
}

// The window's popstate listeners run in the order they were added, capturing or not: this
// one is added as the module loads, before the navigator mounts and adds its own. Added on
// the first open instead, it came after the navigator's, which then reset its state on
// every close of a menu.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

/** Takes `entry` out and, when it is the page's current entry, goes back over it. */
function remove(entry: Entry): void {
  const at = open.indexOf(entry);
  if (at < 0) return;
  open.splice(at, 1);
  if (markOf(window.history.state) === entry.mark) {
    ownBacks += 1;
    window.history.back();
  }
}

export function useOverlayEntry(isOpen: boolean, close: () => void): (then: () => void) => void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const current = useRef<Entry | null>(null);
  useEffect(() => {
    if (!isOpen) return;
    nextMark += 1;
    const entry: Entry = { mark: nextMark, close: () => closeRef.current() };
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : null), [MARK]: entry.mark }, '', window.location.href);
    open.push(entry);
    current.current = entry;
    return () => {
      current.current = null;
      remove(entry);
    };
  }, [isOpen]);
  return useCallback((then: () => void) => {
    const entry = current.current;
    current.current = null;
    closeRef.current();
    if (entry) remove(entry);
    // The navigator pushes only once the page is back on the entry the overlay covered.
    if (ownBacks > 0) afterOwnBacks.push(then);
    else then();
  }, []);
}
