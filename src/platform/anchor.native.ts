import type { TextProps, ViewProps } from 'react-native';
import type { PressEvent } from './anchor';

// A device shows no addresses: a link is pressed, and the launcher opens it.
export function anchorProps(_address: string | undefined): TextProps & ViewProps {
  return {};
}

export function screenAnchorProps(_address: string | undefined, open: () => void): ViewProps & { onPress(event?: PressEvent): void } {
  return { onPress: () => open() };
}

export function currentScreenProps(current: boolean): ViewProps {
  return { accessibilityState: { selected: current } };
}
