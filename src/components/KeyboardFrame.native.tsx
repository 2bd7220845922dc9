import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

// Android pans the window (softwareKeyboardLayoutMode "pan" in the app config), so the
// body never shrinks there; on iOS only screens that resize move out of the keyboard's way.
export function KeyboardFrame({ resize, children }: { resize: boolean; children: ReactNode }) {
  if (!resize || Platform.OS !== 'ios') return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
