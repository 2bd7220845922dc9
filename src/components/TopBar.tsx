import { memo, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../navigation/hooks';
import { focusTarget } from '../platform/accessibility';
import { APP_NAME } from '../strings';
import { BAR_HEIGHT, cairo, colors, spacing } from '../theme';
import { Icon } from './Icon';
import { Ripple } from './material';

export type Leading = 'menu' | 'back';

// A round touch target.
const BUTTON_SIZE = 48;

interface Props {
  title?: string;
  leading: Leading;
  onMenu?: () => void;
  /** The menu button, for focus to come back to when the drawer closes. */
  menuRef?: Ref<View>;
  /** The title, where focus goes when the screen comes up. */
  headingRef?: Ref<Text>;
}

interface BarButtonProps {
  icon: 'menu' | 'arrow-forward' | 'refresh';
  label: string;
  onPress: () => void;
  ref?: Ref<View>;
}

function BarButton({ icon, label, onPress, ref }: BarButtonProps) {
  return (
    <Ripple
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={colors.rippleOnPrimary}
      style={styles.button}
    >
      <Icon name={icon} size={24} color={colors.onPrimary} />
    </Ripple>
  );
}

/** The top bar: menu or back at the start (right), centred title, refresh at the end. */
export const TopBar = memo(function TopBar({ title = APP_NAME, leading, onMenu, menuRef, headingRef }: Props): ReactElement {
  const navigation = useAppNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]} testID="top-bar">
      {leading === 'menu' ? (
        <BarButton icon="menu" label="القائمة" onPress={() => onMenu?.()} ref={menuRef} />
      ) : (
        // In a right-to-left layout "back" points to the right.
        <BarButton icon="arrow-forward" label="رجوع" onPress={() => navigation.goBack()} />
      )}
      {/* The screen's one heading: the title alone, not the buttons beside it. */}
      <Text ref={headingRef} style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1} {...focusTarget}>
        {title}
      </Text>
      <BarButton icon="refresh" label="تحديث" onPress={() => navigation.push('rates', { refreshed: 1 })} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    elevation: 4,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: BUTTON_SIZE / 2 },
  title: { ...cairo(28, 400, colors.onPrimary), flex: 1, textAlign: 'center', lineHeight: 40 },
});
