// react-native-web's modal draws its content hidden when it opens and shows it only once its
// effects have run, a frame or more later: the menu's layer here is seen in the frame that
// first draws it. It is the same dialog: over the page, its keys and focus kept inside.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useModalFocus } from '../platform/accessibility';
import type { MenuLayerProps } from './MenuLayer';

export type { MenuLayerProps } from './MenuLayer';

export function MenuLayer({ visible, onRequestClose, label, children }: MenuLayerProps): ReactElement | null {
  const layer = useRef<View>(null);
  // Closed, the layer is hidden at once and taken out in the frame after the one that shows
  // the choice, so that frame draws the choice alone.
  const [drawn, setDrawn] = useState(visible);
  useEffect(() => {
    if (drawn === visible) return;
    const frame = requestAnimationFrame(() => setDrawn(visible));
    return () => cancelAnimationFrame(frame);
  }, [drawn, visible]);
  useModalFocus(layer, visible, { onEscape: onRequestClose });
  if (typeof document === 'undefined' || (!visible && !drawn)) return null;
  return createPortal(
    <View ref={layer} role="dialog" aria-modal accessibilityLabel={label} style={[styles.layer, !visible && styles.hidden]}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  hidden: { display: 'none' },
});
