/*
 * Lists the app's main screens as a scrolling column of rows, each an icon beside a name. The rows
 * come from one fixed table, and pressing one pushes its route on the navigator taken from the
 * build context.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useBuildContext } from '../framework/BuildContext';
import type { RouteName } from '../framework/routeNames';
import { cairo, colors } from '../framework/theme';

/**
 * Rows appear in this order. The route doubles as the React key, so it must not occur twice; a new
 * screen needs only a new entry, with its icon name added to the union.
 */
const screenEntries: readonly { icon: 'money' | 'grid-goldenratio' | 'calculate' | 'dashboard'; text: string; route: RouteName }[] = [
  { icon: 'money', text: 'العملات', route: 'qzHome' },
  { icon: 'grid-goldenratio', text: 'أسعار الذهب', route: 'qzGold' },
  { icon: 'calculate', text: 'تحويل العملات', route: 'qzCalc' },
  { icon: 'dashboard', text: 'الأخبار', route: 'qzNewsDashboard' },
];

export function QzDrawer(): ReactElement {
  // Pushing puts the chosen screen on top of the current one rather than replacing it.
  const { navigator } = useBuildContext();
  return (
    <ScrollView>
      {screenEntries.map((entry) => (
        <TouchableRipple key={entry.route} onPress={() => navigator.push(entry.route)} accessibilityRole="button" accessibilityLabel={entry.text}>
          <View style={styles.row}>
            <MaterialIcons name={entry.icon} size={25} color={colors.primary} />
            <Text style={[cairo(18), styles.text]}>{entry.text}</Text>
          </View>
        </TouchableRipple>
      ))}
    </ScrollView>
  );
}

/**
 * marginStart follows the layout direction, so the gap stays between icon and name in a
 * right-to-left row too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  text: { marginStart: 32 },
});
