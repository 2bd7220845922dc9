// The frame's side drawer, opening from the right edge: the drawer of react-native-drawer-layout,
// on reanimated and gesture-handler on iOS; its web build slides with a CSS transition and needs
// neither. Android has a platform drawer of its own (FrameDrawer.android.tsx overrides this).
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { colors, shadow } from '../theme';

export interface FrameDrawerProps {
  open: boolean;
  /** A swipe has brought it out far enough to count as open. */
  onOpen: () => void;
  /** A tap on the scrim or a swipe back. */
  onClose: () => void;
  /** A swipe from the edge has begun. */
  onGestureStart: () => void;
  /** The slide has ended: closed (`true`) or open. */
  onTransitionEnd: (closing: boolean) => void;
  width: number;
  /** Whether it casts its shadow: in every phase but closed, where it would fall from beyond the edge. */
  shadow: boolean;
  renderContent: () => ReactNode;
  /** The screen under it. */
  children: ReactNode;
}

const SCRIM_LABEL = 'إغلاق القائمة الجانبية';

export function FrameDrawer(props: FrameDrawerProps): ReactElement {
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

const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.surface },
  drawerShadow: shadow(16),
  scrim: { backgroundColor: colors.scrim },
});
