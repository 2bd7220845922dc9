import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web takes the direction from the DOM attribute; it rejects the style.
export function Rtl({ children, ref }: { children: ReactNode; ref?: Ref<View> }) {
  return (
    <View ref={ref} style={styles.fill} {...{ dir: 'rtl' }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
