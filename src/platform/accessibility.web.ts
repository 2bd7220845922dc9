// The web's side of accessibility.ts, where every View is a DOM element.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ScrollView, Text, TextProps, View, ViewProps } from 'react-native';
import type { HostRef, ModalFocus } from './accessibility';

export type { HostRef, ModalFocus } from './accessibility';

function domNode(element: View | ScrollView | Text | null | undefined): HTMLElement | null {
  const node: unknown = element;
  return node instanceof HTMLElement ? node : null;
}

function isShown(node: HTMLElement): boolean {
  return node.isConnected && node.getClientRects().length > 0;
}

/** Moves keyboard focus to the element. */
export function focusElement(element: View | null | undefined): void {
  domNode(element)?.focus();
}

const TABBABLE = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (node) => node.tabIndex >= 0 && !node.closest('[inert]') && isShown(node),
  );
}

/**
 * While `active`, a layer over the screen keeps keyboard focus: Tab and Shift+Tab go
 * round its controls, focus that lands outside is brought back, Escape calls `onEscape`.
 * A layer that is not on screen (its screen lies under another) leaves the keys alone.
 */
export function useModalFocus(container: HostRef, active: boolean, options: ModalFocus): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const root = domNode(container.current);
    if (!active || root === null) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const background = domNode(latest.current.background?.current);
    if (background) background.inert = true;
    focusElement(latest.current.initial?.current);
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isShown(root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbables(root);
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current);
      const edge = event.shiftKey ? items[0] : items[items.length - 1];
      if (!inside || current === edge || items.length === 0) {
        event.preventDefault();
        (event.shiftKey ? items[items.length - 1] : items[0])?.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isShown(root) && event.target instanceof Node && !root.contains(event.target)) tabbables(root)[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (background) background.inert = false;
      const back = domNode(latest.current.returnTo?.current) ?? previous;
      if (back && isShown(back)) back.focus();
      // What had focus went with the screen it was on: focus goes to the screen now shown.
      else focusShownScreen();
    };
  }, [active, container]);
}

/** Calls `onKey` with each key pressed while focus is inside the element; true means it was handled. */
export function useKeyDown(element: HostRef, active: boolean, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const node = domNode(element.current);
    if (!active || node === null) return;
    const listener = (event: KeyboardEvent) => {
      if (latest.current(event.key)) event.preventDefault();
    };
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  }, [active, element]);
}

/** Takes the element, and all inside it, out of reach of focus, pointer and screen reader while `inert`. */
export function useInert(element: HostRef, inert: boolean): void {
  useEffect(() => {
    const node = domNode(element.current);
    if (node) node.inert = inert;
  }, [element, inert]);
}

// React Native's list of roles has no listbox; react-native-web hands any role to the DOM.
export const listboxRole = { role: 'listbox' } as unknown as ViewProps;

// The keys that move along the list; in this right-to-left layout the next card abreast is to the left.
const rovingMoves: Record<string, (at: number, last: number) => number> = {
  ArrowDown: (at, last) => Math.min(at + 1, last),
  ArrowLeft: (at, last) => Math.min(at + 1, last),
  ArrowUp: (at) => Math.max(at - 1, 0),
  ArrowRight: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_, last) => last,
};

export function useRovingFocus(list: HostRef): void {
  useEffect(() => {
    const root = domNode(list.current);
    if (root === null) return;
    let current = 0;
    const options = () => [...root.querySelectorAll<HTMLElement>('[role="listitem"]')];
    // A list draws its cards in batches: each new one is out of the Tab order but the current.
    const apply = () => {
      const all = options();
      current = Math.min(current, Math.max(0, all.length - 1));
      all.forEach((option, index) => {
        const wanted = index === current ? '0' : '-1';
        if (option.getAttribute('tabindex') !== wanted) option.setAttribute('tabindex', wanted);
      });
    };
    const observer = new MutationObserver(apply);
    observer.observe(root, { childList: true, subtree: true });
    apply();
    const onFocus = (event: FocusEvent) => {
      const at = options().indexOf(event.target as HTMLElement);
      if (at >= 0 && at !== current) {
        current = at;
        apply();
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const move = rovingMoves[event.key];
      const all = options();
      const at = all.indexOf(event.target as HTMLElement);
      if (move === undefined || at < 0) return;
      event.preventDefault();
      current = move(at, all.length - 1);
      apply();
      all[current].focus();
    };
    root.addEventListener('focusin', onFocus);
    root.addEventListener('keydown', onKey);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocus);
      root.removeEventListener('keydown', onKey);
    };
  }, [list]);
}

/** For the visible parts of an element that is read out as one label: the label says it all. */
export const coveredByLabel: ViewProps = { 'aria-hidden': true };

// The screens on show, the latest last: a stack keeps the lower ones in the page, hidden.
const shownScreens: HostRef[] = [];
let pageOpened = false;

function focusShownScreen(): void {
  domNode(shownScreens.at(-1)?.current)?.focus();
}

export const focusTarget: TextProps = { tabIndex: -1 } as unknown as TextProps;

export function useScreenFocus(frame: HostRef, heading: HostRef, shown: boolean, body?: HostRef, bodyReady = false): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = domNode(frame.current);
    if (!shown || root === null) return;
    shownScreens.push(heading);
    if (pageOpened) {
      const back = last.current;
      const target = back && root.contains(back) && isShown(back) ? back : (domNode(body?.current) ?? domNode(heading.current));
      target?.focus();
    }
    pageOpened = true;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && root.contains(event.target)) last.current = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      const at = shownScreens.lastIndexOf(heading);
      if (at >= 0) shownScreens.splice(at, 1);
    };
  }, [shown, frame, heading, body]);
  // A body that arrives after its screen came up takes focus over from the heading.
  useEffect(() => {
    const target = domNode(body?.current);
    if (shown && bodyReady && target && document.activeElement === domNode(heading.current)) target.focus();
  }, [shown, bodyReady, body, heading]);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeMotion(listener: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

// The page's style sheet takes the drawer's slide away under the same query.
export function useMotionReduced(): boolean {
  // The frame rendered at build time, and its hydration, assume motion; then the page's own setting.
  return useSyncExternalStore(
    subscribeMotion,
    () => window.matchMedia(REDUCED_MOTION).matches,
    () => false,
  );
}
