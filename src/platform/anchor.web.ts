import type { TextProps, ViewProps } from 'react-native';
import type { PressEvent } from './anchor';

// react-native-web draws a text or view given `href` as an `<a>`; React Native's own
// props have no such field.
export function anchorProps(address: string | undefined): TextProps & ViewProps {
  if (address === undefined) return {};
  const link = { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' }, accessibilityRole: 'link' };
  return link as TextProps & ViewProps;
}

interface ClickLike extends PressEvent {
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

/** A click the page handles itself: the main button, no key held (those ask for a new tab or window). */
function isPlainClick(event: ClickLike | undefined): boolean {
  if (event === undefined) return true;
  const held = event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
  return !held && (event.button === undefined || event.button === 0);
}

export function screenAnchorProps(address: string | undefined, open: () => void): ViewProps & { onPress(event?: PressEvent): void } {
  const onPress = (event?: ClickLike) => {
    if (!isPlainClick(event)) return;
    event?.preventDefault?.();
    open();
  };
  if (address === undefined) return { onPress };
  return { href: address, role: 'link', onPress } as ViewProps & { onPress(event?: PressEvent): void };
}

// react-native-web writes it as `aria-current`; a link may not be "selected".
export function currentScreenProps(current: boolean): ViewProps {
  return (current ? { 'aria-current': 'page' } : {}) as ViewProps;
}
