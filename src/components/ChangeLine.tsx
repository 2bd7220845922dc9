import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Change } from '../rules/change';
import { cairo, colors, wrapAnywhere } from '../theme';
import { Icon } from './Icon';
import { DOWN_LABEL, UP_LABEL } from './spoken';

export { DOWN_LABEL, spokenChange, UP_LABEL } from './spoken';

/**
 * The arrow, then " change ". A row rather than one run of text: the icon glyph is a
 * left-to-right character and would pull the digits after it to its right.
 */
export const ChangeLine = memo(function ChangeLine({ change }: { change: Change }) {
  return (
    <View style={styles.line}>
      <View accessible accessibilityRole="image" accessibilityLabel={change.up ? UP_LABEL : DOWN_LABEL}>
        <Icon
          name={change.up ? 'arrow-circle-up' : 'arrow-circle-down'}
          size={22}
          color={change.up ? colors.up : colors.down}
        />
      </View>
      <Text style={styles.text}>{' ' + change.amount + ' '}</Text>
    </View>
  );
}, (before, after) => sameChange(before.change, after.change));

/** Another currency's record often holds the same change: no redraw for it. */
export function sameChange(a: Change, b: Change): boolean {
  return a.up === b.up && a.amount === b.amount;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  text: { ...cairo(16), ...wrapAnywhere },
});
