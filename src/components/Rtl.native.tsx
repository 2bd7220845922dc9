import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function Rtl({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, direction: 'rtl' } });
