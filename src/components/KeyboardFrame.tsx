// The body's frame as the on-screen keyboard comes and goes. In a browser the keyboard overlays
// the page, and Android pans the window (softwareKeyboardLayoutMode "pan" in the app config),
// so the body never shrinks; KeyboardFrame.ios.tsx overrides this.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** `resize`: the body shrinks to the space above the keyboard. */
export function KeyboardFrame({ children }: { resize: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
