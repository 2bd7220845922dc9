// Real links where the platform has them; anchor.web.ts overrides this.
import type { TextProps, ViewProps } from 'react-native';

// A device shows no addresses: a link is pressed, and the launcher opens it.
/**
 * Props that make a pressable text or view a link to `address` where the platform shows
 * addresses (the web: an `<a href>` opening in a new tab that cannot reach back into the
 * app); nothing for a link without one.
 */
export function anchorProps(_address: string | undefined): TextProps & ViewProps {
  return {};
}

/** A press as the platform hands it to `onPress`; on the web, the click. */
export type PressEvent = { preventDefault?(): void };

/**
 * Props that make a pressable open one of the app's own screens: on the web an `<a href>`
 * with the screen's address, so a middle or modified click opens it in a new tab as a
 * browser does, and a plain click calls `open` instead of loading the page; on devices just
 * the press. No address (not yet pressable): the press alone.
 */
export function screenAnchorProps(_address: string | undefined, open: () => void): ViewProps & { onPress(event?: PressEvent): void } {
  return { onPress: () => open() };
}

/** Marks the link to the screen on show: the web's `aria-current="page"`, a selected element on devices. */
export function currentScreenProps(current: boolean): ViewProps {
  return { accessibilityState: { selected: current } };
}
