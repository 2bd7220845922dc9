// Keyboard and screen-reader behaviour that differs by platform.
// accessibility.native.ts and accessibility.web.ts implement it.
import type { RefObject } from 'react';
import type { ScrollView, Text, TextProps, View, ViewProps } from 'react-native';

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

/** Moves keyboard focus (on devices the screen reader's) to the element. */
export declare function focusElement(element: View | null | undefined): void;

/**
 * While `active`, a layer over the screen keeps keyboard focus: Tab and Shift+Tab go
 * round its controls, focus that lands outside is brought back, Escape calls `onEscape`.
 */
export declare function useModalFocus(container: HostRef, active: boolean, options: ModalFocus): void;

/** Calls `onKey` with each key pressed while focus is inside the element; true means it was handled. */
export declare function useKeyDown(element: HostRef, active: boolean, onKey: (key: string) => boolean): void;

/** Takes the element and what it holds out of reach while `inert`. */
export declare function useInert(element: HostRef, inert: boolean): void;

/** Says a text that has just appeared, where the platform does not read it out by itself. */
export declare function announce(text: string): void;

/** What makes a view the list of a picker's choices. */
export declare const listboxRole: ViewProps;

/**
 * On the web the items of `list` (a view given the list role) are one Tab stop, as in a
 * listbox: the last one focused (the first at the start) takes Tab, the arrow keys, Home
 * and End move among them. They stay list items, read out by their labels.
 */
export declare function useRovingFocus(list: HostRef): void;

/** Hides a card's visible pieces from the screen reader where the card's label says it all. */
export declare const coveredByLabel: ViewProps;

/** Lets an element that is no control take focus from script, as a screen's heading does. */
export declare const focusTarget: TextProps;

/**
 * Keyboard focus follows screen changes: when a screen comes up, focus goes to what had it
 * when the screen was last left, or else to its `body` (once `bodyReady`) or its heading.
 * The page's first screen leaves focus where the browser put it.
 */
export declare function useScreenFocus(frame: HostRef, heading: HostRef, shown: boolean, body?: HostRef, bodyReady?: boolean): void;

/** Whether the system asks for less motion where the app's own slides would follow it. */
export declare function useMotionReduced(): boolean;
