// A screen laid out otherwise in a low window (a phone in landscape, a page zoomed in), known
// at the first render on every platform. windowLayout.web.tsx and windowLayout.native.tsx
// implement it.
import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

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

/**
 * Whether the screen draws its low-window tree: on a device, a window lower than `maxHeight`;
 * on the web never, as the page's own style sheet (`LowWindowRules`) lays a low window out,
 * so the server's markup and the first render are the same in every window.
 */
export declare function useLowWindow(maxHeight: number): boolean;

/** Marks a view for `LowWindowRules`; nothing on a device. */
export declare function lowWindowHook(hook: string): ViewProps;

/** On the web the rules, under a media query for windows lower than `maxHeight`; nothing on a device. */
export declare function LowWindowRules(props: { maxHeight: number; rules: readonly LowWindowRule[] }): ReactElement | null;
