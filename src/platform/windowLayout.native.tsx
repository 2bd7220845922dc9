import { useWindowDimensions, type ViewProps } from 'react-native';
import type { LowWindowRule } from './windowLayout';

// A device has no server markup to match: its window is known at the first render.
export function useLowWindow(maxHeight: number): boolean {
  return useWindowDimensions().height < maxHeight;
}

const NO_HOOK: ViewProps = {};

export function lowWindowHook(_hook: string): ViewProps {
  return NO_HOOK;
}

export function LowWindowRules(_props: { maxHeight: number; rules: readonly LowWindowRule[] }): null {
  return null;
}
