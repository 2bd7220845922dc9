import { memo, type ReactElement, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../navigation/hooks';
import type { MainRoute } from '../navigation/routes';
import { useKeyDown } from '../platform/accessibility';
import { currentScreenProps } from '../platform/anchor';
import { BAR_LABEL, CONVERTER_TAB, GOLD_TAB, RATES_TAB } from '../strings';
import { BAR_HEIGHT, cairo, colors, CONTENT_MAX_WIDTH } from '../theme';
import { Icon } from './Icon';
import { Ripple } from './material';
import { useScreenLink } from './useScreenLink';

export const navItems: readonly { icon: 'money' | 'grid-goldenratio' | 'calculate'; label: string; route: MainRoute }[] = [
  { icon: 'money', label: RATES_TAB, route: 'rates' },
  { icon: 'grid-goldenratio', label: GOLD_TAB, route: 'gold' },
  { icon: 'calculate', label: CONVERTER_TAB, route: 'converter' },
];

/**
 * The bottom bar; every tap pushes a fresh screen, the highlighted item included. Its items
 * are links to their screens (on the web an address a person can copy or open in a new tab),
 * the highlighted one marked as the current page.
 */
export const BottomBar = memo(function BottomBar({ selectedIndex = 0 }: { selectedIndex?: number }): ReactElement {
  return (
    <View style={styles.bar} role="navigation" aria-label={BAR_LABEL}>
      {/* The items stay together at the content's width on a wide window. */}
      <View style={styles.items}>
        {navItems.map((item, index) => (
          <NavItem key={item.route} item={item} selected={index === selectedIndex} />
        ))}
      </View>
    </View>
  );
});

function NavItem({ item, selected }: { item: (typeof navItems)[number]; selected: boolean }): ReactElement {
  const navigation = useAppNavigation();
  const tab = useRef<View>(null);
  const open = () => navigation.push(item.route);
  const link = useScreenLink(item.route, undefined, open);
  // An item takes Space as well as Enter, as the tabs it stands for would.
  useKeyDown(tab, true, (key) => {
    if (key !== ' ') return false;
    open();
    return true;
  });
  const color = selected ? colors.primary : colors.inactive;
  return (
    <Ripple
      ref={tab}
      style={styles.item}
      accessibilityRole="link"
      {...link}
      accessibilityLabel={item.label}
      {...currentScreenProps(selected)}
    >
      <View style={styles.itemInner}>
        <Icon name={item.icon} size={24} color={color} />
        <Text style={[cairo(selected ? 14 : 12, 400, color), styles.label]}>{item.label}</Text>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.surface,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  items: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  item: { flex: 1 },
  itemInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { lineHeight: 20 },
});
