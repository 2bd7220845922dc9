// A screen laid out otherwise in a low window (a phone in landscape, a page zoomed in), known
// at the first render on every platform: as on a device; windowLayout.web.tsx overrides this.
import type { ReactElement } from 'react';
import { useWindowDimensions, type ViewProps } from 'react-native';

/** Declarations for one element (marked with `lowWindowHook`) in a low window. */
export interface LowWindowRule {
  hook: string;
  /** Elements inside it instead, as a CSS selector after the element ("> div"). */
  inside?: string;
  /** Only where the window is at least this wide. */
  minWidth?: number;
  /** CSS declarations, by property. */
  css: Readonly<Record<string, string>>;
}

// A device has no server markup to match: its window is known at the first render.
/**
 * Whether the screen draws its low-window tree: on a device, a window lower than `maxHeight`,
 * or at least `wideFrom` wide when given; on the web never, as the page's own style sheet
 * (`LowWindowRules`) lays such a window out, so the server's markup and the first render
 * are the same in every window.
 */
export function useLowWindow(maxHeight: number, wideFrom = Infinity): boolean {
  const { width, height } = useWindowDimensions();
  return height < maxHeight || width >= wideFrom;
}

const NO_HOOK: ViewProps = {};

/** Marks a view for `LowWindowRules`; nothing on a device. */
export function lowWindowHook(_hook: string): ViewProps {
  return NO_HOOK;
}

/**
 * On the web the rules, under a media query for windows lower than `maxHeight` (or at least
 * `wideFrom` wide, whatever their height); nothing on a device.
 */
export function LowWindowRules(_props: { maxHeight: number; wideFrom?: number; rules: readonly LowWindowRule[] }): ReactElement | null {
  return null;
}
