import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import type { LowWindowRule } from './windowLayout';

// The window is the browser's alone: the server renders, and the browser adopts, one tree
// for every window, and media queries lay a low one out from the first paint. A second
// render for the window would remount what the first one drew (a menu opened by a tap made
// before the app took over would close).
export function useLowWindow(_maxHeight: number, _wideFrom?: number): boolean {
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

/** The style sheet for windows lower than `maxHeight` or at least `wideFrom` wide, one rule per element. */
function lowWindowCss(maxHeight: number, wideFrom: number | undefined, rules: readonly LowWindowRule[]): string {
  // Zoomed pages have fractional heights: just below the threshold counts as low.
  const low = `(max-height: ${maxHeight - 0.02}px)`;
  const wide = (minWidth: number | undefined) => (wideFrom === undefined ? [] : [`(min-width: ${Math.max(minWidth ?? 0, wideFrom)}px)`]);
  return rules
    .map(({ hook, inside, minWidth, css }) => {
      const media = [minWidth === undefined ? low : `${low} and (min-width: ${minWidth}px)`, ...wide(minWidth)].join(', ');
      // Inside @scope a selector without :scope matches descendants of the root only: the
      // element the style stands in is named with :scope of its own.
      const element = `[data-${HOOK_ATTRIBUTE}="${hook}"]`;
      const selector = [`:scope${element}`, `:scope ${element}`].map((at) => (inside ? `${at} ${inside}` : at)).join(', ');
      return `@media ${media}{${selector}{${declarations(css)}}}`;
    })
    .join('\n');
}

// A style element in the body may hold only scoped rules: scoped to the element it stands
// in (the screen's body), which the rules' own selectors stay within anyway.
export function LowWindowRules({ maxHeight, wideFrom, rules }: { maxHeight: number; wideFrom?: number; rules: readonly LowWindowRule[] }): ReactElement {
  return <style>{`@scope {\n${lowWindowCss(maxHeight, wideFrom, rules)}\n}`}</style>;
}
