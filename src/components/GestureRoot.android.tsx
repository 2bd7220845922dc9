import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Android's drawer is the platform's own (FrameDrawer.android.tsx) and nothing else uses
// gesture-handler there: importing its root would bring reanimated into the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
