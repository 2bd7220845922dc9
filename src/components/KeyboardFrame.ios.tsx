import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

// On iOS only screens that resize move out of the keyboard's way.
export function KeyboardFrame({ resize, children }: { resize: boolean; children: ReactNode }) {
  if (!resize) return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
