// The root that gestures need; only iOS has any (GestureRoot.ios.tsx overrides this). Android's
// drawer is the platform's own (FrameDrawer.android.tsx) and the web needs no gesture root:
// importing gesture-handler's would bring reanimated into their bundles.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
