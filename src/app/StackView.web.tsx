import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import type { StackViewProps } from './StackView';

// On the web the native stack draws each screen over the one below it and hides the
// lower ones, kept in the page, from sight and from assistive technology. Its view also
// brings the header components, their colour library and a frame-size probe that forces
// a layout while the first frame is committed; the app draws its own top bar and shows
// no header, so this view draws the screens the same way without them.
export function StackView({ state, descriptors }: StackViewProps): ReactElement {
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View key={route.key} aria-hidden={!focused} style={[StyleSheet.absoluteFill, styles.page, !focused && styles.hidden]}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { backgroundColor: colors.background },
  hidden: { display: 'none' },
});
