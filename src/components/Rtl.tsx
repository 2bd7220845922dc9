// Lays its children out right to left; Rtl.web.tsx overrides this.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export function Rtl({ children, ref }: { children: ReactNode; ref?: Ref<View> }) {
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, direction: 'rtl' } });
