import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { cairo, colors } from '../framework/theme';

export const UP_LABEL = 'ارتفاع';
export const DOWN_LABEL = 'انخفاض';

/** Only the exact text "u" means up; anything else, a missing status included, is down. */
export function isUp(statusText: string): boolean {
  return statusText === 'u';
}

/**
 * The arrow, then " change ". A row rather than one run of text: the icon glyph is a
 * left-to-right character and would pull the digits after it to its right.
 */
export function ChangeLine({ status, change }: { status: string; change: string }) {
  const up = isUp(status);
  return (
    <View style={styles.line}>
      <View accessible accessibilityRole="image" accessibilityLabel={up ? UP_LABEL : DOWN_LABEL}>
        <MaterialIcons name={up ? 'arrow-circle-up' : 'arrow-circle-down'} size={22} color={up ? colors.up : colors.down} />
      </View>
      <Text style={styles.text}>{' ' + change + ' '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: cairo(16),
});
