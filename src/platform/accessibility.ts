// Keyboard and screen-reader behaviour that differs by platform: as on devices;
// accessibility.web.ts overrides it.
import type { RefObject } from 'react';
import { AccessibilityInfo, type ScrollView, type Text, type TextProps, type View, type ViewProps } from 'react-native';

/** A ref to a view, a scroll view or a text. */
export type HostRef = RefObject<View | ScrollView | Text | null>;

export interface ModalFocus {
  onEscape(): void;
  /** Focused when the layer becomes active. */
  initial?: RefObject<View | null>;
  /** Focused when it ends; otherwise whatever had focus before, if it is still on screen. */
  returnTo?: RefObject<View | null>;
  /** What the layer covers: out of reach while it is up. */
  background?: HostRef;
}

/** Moves the screen reader's focus to the element. */
export function focusElement(element: View | null | undefined): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}

// On devices the drawer and the modal views hide what lies under them from the screen
// reader themselves, and there are no Tab or Escape keys to handle.
/**
 * While `active`, a layer over the screen keeps keyboard focus: Tab and Shift+Tab go
 * round its controls, focus that lands outside is brought back, Escape calls `onEscape`.
 */
export function useModalFocus(_container: HostRef, _active: boolean, _options: ModalFocus): void {}

/** Calls `onKey` with each key pressed while focus is inside the element; true means it was handled. */
export function useKeyDown(_element: HostRef, _active: boolean, _onKey: (key: string) => boolean): void {}

/** Takes the element and what it holds out of reach while `inert`. */
export function useInert(_element: HostRef, _inert: boolean): void {}

/** What makes a view the list of a picker's choices. */
export const listboxRole: ViewProps = {};

// A screen reader on a device moves card by card by itself.
/**
 * On the web the items of `list` (a view given the list role) are one Tab stop, as in a
 * listbox: the last one focused (the first at the start) takes Tab, the arrow keys, Home
 * and End move among them. They stay list items, read out by their labels.
 */
export function useRovingFocus(_list: HostRef): void {}

// An element given `accessible` is one stop for the screen reader already.
/** Hides a card's visible pieces from the screen reader where the card's label says it all. */
export const coveredByLabel: ViewProps = {};

/** Lets an element that is no control take focus from script, as a screen's heading does. */
export const focusTarget: TextProps = {};

// The platforms' screen readers move to a screen that comes up by themselves.
/**
 * Keyboard focus follows screen changes: when a screen comes up, focus goes to what had it
 * when the screen was last left, or else to its `body` (once `bodyReady`) or its heading.
 * The page's first screen leaves focus where the browser put it.
 */
export function useScreenFocus(_frame: HostRef, _heading: HostRef, _shown: boolean, _body?: HostRef, _bodyReady?: boolean): void {}

// On devices the drawer's slide is not the app's to drop (iOS's drawer library slides whatever
// the setting, Android's drawer is the platform's own), and its end is reported.
/** Whether the system asks for less motion where the app's own slides would follow it. */
export function useMotionReduced(): boolean {
  return false;
}
