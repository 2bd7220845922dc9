import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

export interface MenuLayerProps {
  visible: boolean;
  onRequestClose(): void;
  label: string;
  children: ReactNode;
}

/** The layer a menu stands in, over the whole screen and above every other view: a modal of its own. */
export function MenuLayer({ visible, onRequestClose, label, children }: MenuLayerProps): ReactElement | null {
  return (
    <Modal transparent visible={visible} onRequestClose={onRequestClose} animationType="none" accessibilityLabel={label}>
      {children}
    </Modal>
  );
}
