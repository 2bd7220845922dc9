/*
 * Draws the bar across the top of a screen: a leading button, a title and a refresh button. The
 * caller picks the leading button's kind and supplies its action, while refresh goes through the
 * build context and is the same whichever kind is shown. Both buttons share one helper, so their
 * size, ripple and icon colour agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../framework/BuildContext';
import { Ripple } from '../framework/material';
import { cairo, colors } from '../framework/theme';

/**
 * Stands in as the title when a screen passes none.
 */
export const APP_NAME = 'تارفيلو';

/**
 * Both kinds carry the same callback; `kind` decides only the icon and the spoken label.
 */
export type Leading = { kind: 'menu'; onPress: () => void } | { kind: 'back'; onPress: () => void };

interface Props {
  title?: string;
  leading: Leading;
}

/**
 * The label is required because the button shows only an icon, which a screen reader can't name.
 */
function BarButton(props: { icon: 'menu' | 'arrow-forward' | 'refresh'; label: string; onPress: () => void }) {
  return (
    <Ripple
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      rippleColor="rgba(255,255,255,0.3)"
      style={styles.button}
    >
      <MaterialIcons name={props.icon} size={24} color={colors.white} />
    </Ripple>
  );
}

/** The top bar: leading button at the start (right), centred title, refresh at the end. */
export function QzAppBar({ title = APP_NAME, leading }: Props): ReactElement {
  // A hook, so the bar must be rendered where the build context is available.
  const context = useBuildContext();
  return (
    <View style={styles.bar} accessibilityRole="header">
      {leading.kind === 'menu' ? (
        <BarButton icon="menu" label="القائمة" onPress={leading.onPress} />
      ) : (
        // In a right-to-left layout "back" points to the right.
        <BarButton icon="arrow-forward" label="رجوع" onPress={leading.onPress} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <BarButton icon="refresh" label="تحديث" onPress={() => context.pushRefreshedHome()} />
    </View>
  );
}

/**
 * The title takes the width left between two 48-wide buttons, which keeps it centred in the bar.
 * Its lineHeight follows the spread so that it wins over one set there.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    elevation: 4,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { ...cairo(28, 400, colors.white), flex: 1, textAlign: 'center', lineHeight: 40 },
});
