import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import type { LowWindowRule } from './windowLayout';

// The window is the browser's alone: the server renders, and the browser adopts, one tree
// for every window, and media queries lay a low one out from the first paint. A second
// render for the window would remount what the first one drew (a menu opened by a tap made
// before the app took over would close).
export function useLowWindow(_maxHeight: number): boolean {
  return false;
}

const HOOK_ATTRIBUTE = 'layout';

export function lowWindowHook(hook: string): ViewProps {
  // react-native-web writes dataSet as data-* attributes; React Native's types lack it.
  return { dataSet: { [HOOK_ATTRIBUTE]: hook } } as unknown as ViewProps;
}

function declarations(css: Readonly<Record<string, string>>): string {
  // Above react-native-web's own classes, inline styles included.
  return Object.entries(css)
    .map(([property, value]) => `${property}:${value} !important`)
    .join(';');
}

/** The style sheet for windows lower than `maxHeight`, one rule per element. */
function lowWindowCss(maxHeight: number, rules: readonly LowWindowRule[]): string {
  // Zoomed pages have fractional heights: just below the threshold counts as low.
  const low = `(max-height: ${maxHeight - 0.02}px)`;
  return rules
    .map(({ hook, inside, minWidth, css }) => {
      const media = minWidth === undefined ? low : `${low} and (min-width: ${minWidth}px)`;
      const selector = `[data-${HOOK_ATTRIBUTE}="${hook}"]${inside ? ` ${inside}` : ''}`;
      return `@media ${media}{${selector}{${declarations(css)}}}`;
    })
    .join('\n');
}

export function LowWindowRules({ maxHeight, rules }: { maxHeight: number; rules: readonly LowWindowRule[] }): ReactElement {
  return <style>{lowWindowCss(maxHeight, rules)}</style>;
}
