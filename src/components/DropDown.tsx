/*
 * Draws a button showing the chosen item's label, or the hint, and a menu of the items beneath it.
 * Whether the menu is open is the only state kept here. The choice belongs to the parent: a press
 * reports the item's value through onChange, and the button changes once the parent passes that
 * value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';
import { Guard } from '../framework/Guard';
import { colors } from '../framework/theme';

export interface DropDownItem {
  /** Built when the menu opens; may throw for a record of the wrong kind. */
  label: () => string;
  value: string;
}

interface Props {
  items: readonly DropDownItem[];
  value: string | null;
  hint: string;
  textStyle: TextStyle;
  accessibilityLabel: string;
  onChange(value: string): void;
}

/**
 * A component of its own, so that a label() that throws does so beneath the Guard around it, not
 * while DropDown itself renders. One bad record then costs its own row, not the whole picker.
 */
function Label({ item, style }: { item: DropDownItem; style: TextStyle }) {
  return <Text style={[style, styles.centred]}>{item.label()}</Text>;
}

/** A picker with a hint: the chosen item is the one whose value equals `value`. */
export function DropDown(props: Props): ReactElement {
  const [open, setOpen] = useState(false);
  // With duplicate values the first item wins; null or an unknown value matches nothing, so the
  // hint shows.
  const chosen = props.items.find((item) => item.value === props.value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <TouchableRipple
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          accessibilityState={{ expanded: open }}
          style={styles.button}
        >
          <View style={styles.row}>
            <View style={styles.fill}>
              <Guard>{chosen ? <Label item={chosen} style={props.textStyle} /> : <Text style={[props.textStyle, styles.centred]}>{props.hint}</Text>}</Guard>
            </View>
            <MaterialIcons name="arrow-drop-down" size={30} color={colors.black} />
          </View>
        </TouchableRipple>
      }
    >
      {props.items.map((item, index) => (
        <TouchableRipple
          key={`${index}:${item.value}`}
          accessibilityRole="menuitem"
          onPress={() => {
            // Closing comes before the report, so the menu does not depend on what onChange does.
            // Pressing the item already chosen reports it again.
            setOpen(false);
            props.onChange(item.value);
          }}
          style={styles.item}
        >
          <Guard>
            <Label item={item} style={props.textStyle} />
          </Guard>
        </TouchableRipple>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  menu: { backgroundColor: colors.white, maxHeight: 420 },
  item: { paddingVertical: 8, paddingHorizontal: 16, minWidth: 240 },
});
