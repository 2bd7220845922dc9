import { memo, type ReactElement, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, spacing } from '../theme';
import { Icon } from './Icon';
import { ErrorPlaceholder } from './ErrorPlaceholder';
import { Ripple } from './material';

export interface PickerItem {
  /** Null for a record whose name cannot be shown: the placeholder stands in for it. */
  label: string | null;
  value: string;
}

interface Props {
  items: readonly PickerItem[];
  value: string | null;
  hint: string;
  textStyle: TextStyle;
  accessibilityLabel: string;
  onChange(value: string): void;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MENU_MAX_HEIGHT = 360;

/** Below the button when it fits, otherwise above it; either way inside the safe area. */
export function menuPlacement(button: Frame, windowHeight: number, insets: { top: number; bottom: number }) {
  const safeBottom = windowHeight - insets.bottom;
  const spaceBelow = safeBottom - button.y - button.height;
  if (spaceBelow >= MENU_MAX_HEIGHT) {
    return { left: button.x, width: button.width, top: button.y + button.height, maxHeight: MENU_MAX_HEIGHT };
  }
  return {
    left: button.x,
    width: button.width,
    bottom: windowHeight - button.y,
    maxHeight: Math.min(MENU_MAX_HEIGHT, button.y - insets.top),
  };
}

function Label({ item, style }: { item: PickerItem; style: TextStyle }) {
  if (item.label === null) return <ErrorPlaceholder />;
  return <Text style={[style, styles.centred]}>{item.label}</Text>;
}

/**
 * A picker with a hint: the chosen item is the one whose value equals `value`. Its
 * menu opens over the screen, aligned with the button; closing it without a choice
 * changes nothing.
 */
export const Picker = memo(function Picker(props: Props): ReactElement {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const chosen = props.items.find((item) => item.value === props.value);

  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    setFrame(null);
  };

  // Until the button has been measured the menu is laid out but not seen.
  const menuPosition = frame ? menuPlacement(frame, window.height, insets) : styles.unplaced;

  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Ripple
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <View style={styles.row}>
          <View style={styles.fill}>
            {chosen ? (
              <Label item={chosen} style={props.textStyle} />
            ) : (
              <Text style={[props.textStyle, styles.centred]}>{props.hint}</Text>
            )}
          </View>
          <Icon name="arrow-drop-down" size={30} color={colors.text} />
        </View>
      </Ripple>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="إغلاق القائمة" />
        {open && (
          <View style={[styles.menu, menuPosition]} accessibilityRole="menu" testID="picker-menu" {...{ dir: 'rtl' }}>
            <ScrollView>
              {props.items.map((item, index) => (
                <Ripple
                  key={`${index}:${item.value}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    close();
                    props.onChange(item.value);
                  }}
                  style={[styles.item, item.value === props.value && styles.chosenItem]}
                >
                  <Label item={item} style={props.textStyle} />
                </Ripple>
              ))}
            </ScrollView>
          </View>
        )}
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { flex: 1 },
  button: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  menu: {
    position: 'absolute',
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  unplaced: { opacity: 0, left: 0, right: 0, top: 0 },
  item: { paddingVertical: 10, paddingHorizontal: spacing.md },
  chosenItem: { backgroundColor: colors.chosenItem },
});
