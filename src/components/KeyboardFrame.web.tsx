import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser the on-screen keyboard overlays the page; nothing to resize.
export function KeyboardFrame({ children }: { resize: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
