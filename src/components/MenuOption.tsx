import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type View, type ViewStyle } from 'react-native';
import { Ripple } from './material';

export interface MenuOptionProps {
  optionRef: (node: View | null) => void;
  selected: boolean;
  label: string | undefined;
  /** The one option that takes Tab. */
  tabbable: boolean;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One choice of an open picker menu, with the platform's touch feedback; MenuOption.web.tsx overrides it. */
export function MenuOption({ optionRef, selected, label, tabbable, onPress, style, children }: MenuOptionProps): ReactElement {
  return (
    <Ripple ref={optionRef} role="option" aria-selected={selected} accessibilityLabel={label} tabIndex={tabbable ? 0 : -1} onPress={onPress} style={style}>
      {children}
    </Ripple>
  );
}

/** What the options of one menu share (the web's pressed shade); nothing on devices. */
export function MenuOptionRules(): ReactElement | null {
  return null;
}

/** Under an open menu: a tap beside it closes it; the keyboard has Escape. */
export function MenuBackdrop({ label, onPress }: { label: string; onPress(): void }): ReactElement {
  return <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} focusable={false} />;
}
