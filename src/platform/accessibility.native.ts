import { AccessibilityInfo, Platform, type TextProps, type View, type ViewProps } from 'react-native';
import type { HostRef, ModalFocus } from './accessibility';

export type { HostRef, ModalFocus } from './accessibility';

/** Moves the screen reader's focus to the element. */
export function focusElement(element: View | null | undefined): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}

// On devices the drawer and the modal views hide what lies under them from the screen
// reader themselves, and there are no Tab or Escape keys to handle.
export function useModalFocus(_container: HostRef, _active: boolean, _options: ModalFocus): void {}

export function useKeyDown(_element: HostRef, _active: boolean, _onKey: (key: string) => boolean): void {}

export function useInert(_element: HostRef, _inert: boolean): void {}

/** Says a text that has just appeared: Android reads the live region it sits in, iOS has none. */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

export const listboxRole: ViewProps = {};

// A screen reader on a device moves card by card by itself.
export function useRovingFocus(_list: HostRef): void {}

// An element given `accessible` is one stop for the screen reader already.
export const coveredByLabel: ViewProps = {};

export const focusTarget: TextProps = {};

// The platforms' screen readers move to a screen that comes up by themselves.
export function useScreenFocus(_frame: HostRef, _heading: HostRef, _shown: boolean, _body?: HostRef, _bodyReady?: boolean): void {}

// On devices the drawer's slide is not the app's to drop (iOS's drawer library slides whatever
// the setting, Android's drawer is the platform's own), and its end is reported.
export function useMotionReduced(): boolean {
  return false;
}
