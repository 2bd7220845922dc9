import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../framework/BuildContext';
import type { RouteName } from '../framework/routeNames';
import { Ripple } from '../framework/material';
import { cairo, colors } from '../framework/theme';

export const navItems: readonly { icon: 'money' | 'grid-goldenratio' | 'calculate'; label: string; route: RouteName }[] = [
  { icon: 'money', label: 'العملات', route: 'qzHome' },
  { icon: 'grid-goldenratio', label: 'الذهب', route: 'qzGold' },
  { icon: 'calculate', label: 'الحاسبة', route: 'qzCalc' },
];

const INACTIVE = '#757575';

/** The bottom bar; every tap pushes a fresh screen, the highlighted item included. */
export const QzNavBar = memo(function QzNavBar({ selectedIndex = 0 }: { selectedIndex?: number }): ReactElement {
  const { navigator } = useBuildContext();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {navItems.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primary : INACTIVE;
        return (
          <Ripple
            key={item.route}
            style={styles.item}
            onPress={() => navigator.push(item.route)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            <View style={styles.itemInner}>
              <MaterialIcons name={item.icon} size={24} color={color} />
              <Text style={[cairo(selected ? 14 : 12, 400, color), styles.label]}>{item.label}</Text>
            </View>
          </Ripple>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1 },
  itemInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { lineHeight: 20 },
});
