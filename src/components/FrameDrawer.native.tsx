// iOS: the drawer of react-native-drawer-layout, on reanimated and gesture-handler.
// Android has a platform drawer of its own (FrameDrawer.android.tsx).
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { colors } from '../theme';
import type { FrameDrawerProps } from './FrameDrawer';

/**
 * Names the scrim for a screen reader, which finds no text on it to read out.
 */
const SCRIM_LABEL = 'إغلاق القائمة الجانبية';

/**
 * The caller owns the open state: a swipe or a scrim tap only reports through onOpen or onClose,
 * and the caller answers by changing `open`.
 */
export function FrameDrawer(props: FrameDrawerProps): ReactElement {
  // In drawerStyle later entries win, so the width comes last; without a shadow the middle entry
  // is `false`, which React Native skips.
  return (
    <Drawer
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={[styles.drawer, props.shadow && styles.drawerShadow, { width: props.width }]}
      overlayStyle={styles.scrim}
      overlayAccessibilityLabel={SCRIM_LABEL}
      onGestureStart={props.onGestureStart}
      onTransitionEnd={props.onTransitionEnd}
      renderDrawerContent={props.renderContent}
    >
      {props.children}
    </Drawer>
  );
}

/**
 * iOS draws the shadow from the four shadow values; elevation is Android's.
 */
const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.surface },
  drawerShadow: {
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  scrim: { backgroundColor: colors.scrim },
});
