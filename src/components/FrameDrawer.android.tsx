// Android: the platform's own drawer layout (React Native's DrawerLayoutAndroid). Its
// gestures run natively (the edge swipe, the swipe back, the scrim tap), and it hides the
// screen from TalkBack while open, so the app ships no gesture or animation library here.
// Its scrim and its shadow (elevation 16) are the platform's too; a closed drawer is not drawn.
import { type ReactElement, useEffect, useRef } from 'react';
import { DrawerLayoutAndroid } from 'react-native';
import { colors } from '../theme';
import type { FrameDrawerProps } from './FrameDrawer';

// React Native maps "left" to the layout's start edge, which in this right-to-left frame
// is the right one ("right" would be its end, the left edge).
const START_EDGE = 'left';

export function FrameDrawer(props: FrameDrawerProps): ReactElement {
  const layout = useRef<DrawerLayoutAndroid>(null);
  const { open, onOpen, onClose, onGestureStart, onTransitionEnd } = props;
  // The platform keeps where the drawer is; the screen's state says where it should be.
  // Asking for where it already is (after a swipe) does nothing; it starts closed.
  const asked = useRef(false);
  useEffect(() => {
    if (open === asked.current) return;
    asked.current = open;
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);
  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition={START_EDGE}
      drawerWidth={props.width}
      drawerBackgroundColor={colors.surface}
      keyboardDismissMode="on-drag"
      onDrawerStateChanged={(state) => {
        if (state === 'Dragging') onGestureStart();
      }}
      // The platform reports only the ends of a slide, whoever started it: a swipe that
      // has opened it counts as an open, and a scrim tap or swipe back as a close.
      onDrawerOpen={() => {
        onOpen();
        onTransitionEnd(false);
      }}
      onDrawerClose={() => {
        onClose();
        onTransitionEnd(true);
      }}
      renderNavigationView={() => <>{props.renderContent()}</>}
    >
      {props.children}
    </DrawerLayoutAndroid>
  );
}
