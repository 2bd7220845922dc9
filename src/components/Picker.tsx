import { memo, type ReactElement, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusElement, listboxRole, useKeyDown } from '../platform/accessibility';
import { useAppNavigation } from '../navigation/hooks';
import { measureInWindow, type WindowFrame } from '../platform/measure';
import { useOverlayEntry } from '../platform/overlayHistory';
import { colors, radius, shadow, spacing } from '../theme';
import { Icon } from './Icon';
import { ErrorPlaceholder } from './ErrorPlaceholder';
import { MenuLayer } from './MenuLayer';
import { MenuBackdrop, MenuOption, MenuOptionRules } from './MenuOption';
import { Ripple } from './material';
import { type PickerItem, pickerName } from './pickerName';

export { pickerName } from './pickerName';

export type { PickerItem } from './pickerName';

interface Props {
  items: readonly PickerItem[];
  value: string | null;
  hint: string;
  textStyle: TextStyle;
  accessibilityLabel: string;
  onChange(value: string): void;
}

export type Frame = WindowFrame;

export const MENU_MAX_HEIGHT = 360;
const BACKDROP_LABEL = 'إغلاق القائمة';
/** Three items of the menu: the least it shows, over the bars if it has to. */
export const MENU_MIN_HEIGHT = 170;

/**
 * Below the button when the whole menu fits, otherwise on the side with more room; where
 * neither side holds three items (a low window), over the bars and the button, as tall as
 * the window lets it. Always inside the safe area.
 */
export function menuPlacement(button: Frame, windowHeight: number, insets: { top: number; bottom: number }) {
  const safeBottom = windowHeight - insets.bottom;
  const spaceBelow = safeBottom - button.y - button.height;
  const spaceAbove = button.y - insets.top;
  const side = { left: button.x, width: button.width };
  const below = (room: number) => ({ ...side, top: button.y + button.height, maxHeight: Math.min(MENU_MAX_HEIGHT, room) });
  if (spaceBelow >= MENU_MAX_HEIGHT) return below(spaceBelow);
  if (spaceAbove >= MENU_MAX_HEIGHT || (spaceAbove >= spaceBelow && spaceAbove >= MENU_MIN_HEIGHT)) {
    return { ...side, bottom: windowHeight - button.y, maxHeight: Math.min(MENU_MAX_HEIGHT, spaceAbove) };
  }
  if (spaceBelow >= MENU_MIN_HEIGHT) return below(spaceBelow);
  const maxHeight = Math.min(MENU_MAX_HEIGHT, safeBottom - insets.top);
  return { ...side, top: Math.max(insets.top, Math.min(button.y, safeBottom - maxHeight)), maxHeight };
}

function Label({ item, style }: { item: PickerItem; style: TextStyle }) {
  if (item.label === null) return <ErrorPlaceholder />;
  return <Text style={[style, styles.centred]}>{item.label}</Text>;
}


/**
 * A picker with a hint: the chosen item is the one whose value equals `value`. Its
 * menu opens over the screen, aligned with the button; closing it without a choice
 * changes nothing. On the web it is a listbox: focus goes to the chosen item, the arrow
 * keys, Home and End move it, Enter or Space chooses, Escape closes, and focus comes
 * back to the button.
 */
export const Picker = memo(function Picker(props: Props): ReactElement {
  const anchor = useRef<View>(null);
  const list = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  const [open, setOpen] = useState(false);
  // The menu shows the value it was opened with: a choice closes it, and redraws nothing in it.
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [active, setActive] = useState(0);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { items, onChange } = props;
  const chosenIndex = items.findIndex((item) => item.value === props.value);
  const chosen = items[chosenIndex];

  const show = () => {
    setActive(Math.max(0, chosenIndex));
    setOpenedWith(props.value);
    setFrame(null);
    setOpen(true);
    // On the web at once, so the menu's first frame already stands in place.
    measureInWindow(anchor.current, setFrame);
  };
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (index: number) => {
      close();
      onChange(items[index].value);
    },
    [close, items, onChange],
  );

  // Back closes the open menu and keeps the screen: on the web the menu is a history entry
  // of its own. Elsewhere a listener of its own rather than the navigator's prevent-remove
  // state, which would redraw the navigator as the menu opens and closes; on Android the
  // menu's modal takes back itself.
  useOverlayEntry(open, close);
  const navigation = useAppNavigation();
  useEffect(() => {
    if (!open) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [navigation, open, close]);

  // Once the menu stands in place, and whenever the keys move on.
  useEffect(() => {
    if (open && frame) focusElement(options.current[active]);
  }, [open, frame, active]);

  const last = items.length - 1;
  const moves: Record<string, (at: number) => number> = {
    ArrowDown: (at) => Math.min(at + 1, last),
    ArrowUp: (at) => Math.max(at - 1, 0),
    Home: () => 0,
    End: () => last,
  };
  useKeyDown(list, open, (key) => {
    const move = moves[key];
    if (move) {
      setActive((at) => Math.max(0, move(at)));
      return true;
    }
    // Enter reaches the item itself, as a press.
    if (key === ' ' && items.length > 0) {
      choose(active);
      return true;
    }
    return false;
  });

  // Until the button has been measured the menu is laid out but not seen.
  const placement = useMemo(() => (frame ? menuPlacement(frame, window.height, insets) : styles.unplaced), [frame, window.height, insets]);

  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Ripple
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={pickerName(props.accessibilityLabel, chosen)}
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
      {/* The layer draws its content only while it is shown, and for a moment after it
          closes: the menu goes with it then, after the frame that shows the choice. */}
      <MenuLayer visible={open} onRequestClose={close} label={props.accessibilityLabel}>
        {/* A style element stands first in its parent. */}
        <MenuOptionRules />
        <Menu
          listRef={list}
          options={options}
          items={items}
          value={openedWith}
          active={active}
          placement={placement}
          label={props.accessibilityLabel}
          textStyle={props.textStyle}
          onChoose={choose}
        />
        <Backdrop onPress={close} />
      </MenuLayer>
    </View>
  );
});

interface MenuProps {
  listRef: RefObject<View | null>;
  options: RefObject<(View | null)[]>;
  items: readonly PickerItem[];
  value: string | null;
  active: number;
  placement: StyleProp<ViewStyle>;
  label: string;
  textStyle: TextStyle;
  onChoose(index: number): void;
}

const Menu = memo(function Menu({ listRef, options, items, value, active, placement, label, textStyle, onChoose }: MenuProps) {
  return (
    <View ref={listRef} style={[styles.menu, placement]} {...listboxRole} accessibilityLabel={label} testID="picker-menu" {...{ dir: 'rtl' }}>
      <ScrollView>
        {items.map((item, index) => (
          <MenuOption
            key={`${index}:${item.value}`}
            optionRef={(node) => {
              options.current[index] = node;
            }}
            selected={item.value === value}
            label={item.label ?? undefined}
            tabbable={index === active}
            onPress={() => onChoose(index)}
            style={[styles.item, item.value === value && styles.chosenItem]}
          >
            <Label item={item} style={textStyle} />
          </MenuOption>
        ))}
      </ScrollView>
    </View>
  );
});

const Backdrop = memo(function Backdrop({ onPress }: { onPress(): void }) {
  return <MenuBackdrop label={BACKDROP_LABEL} onPress={onPress} />;
});

// Each choice's space above and below its name.
const ITEM_PADDING = 10;

const styles = StyleSheet.create({
  anchor: { flex: 1 },
  button: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  menu: {
    position: 'absolute',
    zIndex: 1,
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    ...shadow(8),
  },
  unplaced: { opacity: 0, left: 0, right: 0, top: 0 },
  item: { paddingVertical: ITEM_PADDING, paddingHorizontal: spacing.md },
  chosenItem: { backgroundColor: colors.chosenItem },
});
