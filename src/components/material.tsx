// The few material pieces the screens use, kept small: cards with elevation, tap
// targets with a ripple, a divider, a filled button, and the circular progress indicator
// (ProgressCircle: turned by CSS on the web, by Animated on devices).
import type { ReactNode, Ref } from 'react';
import {
  type ColorValue,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors, radius, shadow, spacing } from '../theme';

interface CardProps extends ViewProps {
  elevation?: number;
  children?: ReactNode;
}

/** A card: white, rounded, raised by `elevation` (a shadow on iOS and the web). */
export function Card({ elevation = 1, style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.card, raised(elevation), style]}>
      {children}
    </View>
  );
}

// One compiled style per elevation: an object made anew in each render is resolved anew
// in each render on the web.
const raisedStyles = new Map<number, ViewStyle>();

function raised(elevation: number): ViewStyle {
  let style = raisedStyles.get(elevation);
  if (style === undefined) {
    style = StyleSheet.create({ raised: shadow(elevation) }).raised;
    raisedStyles.set(elevation, style);
  }
  return style;
}

interface RippleProps extends Omit<PressableProps, 'style' | 'children'> {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  rippleColor?: ColorValue;
  children?: ReactNode;
}

/** A tap target with the platform's touch feedback: a ripple on Android, a shade elsewhere. */
export function Ripple({ style, rippleColor = colors.ripple, children, ...rest }: RippleProps) {
  return (
    <Pressable
      {...rest}
      android_ripple={{ color: rippleColor, foreground: true }}
      style={({ pressed }) => [style, pressed && { backgroundColor: rippleColor }]}
    >
      {children}
    </Pressable>
  );
}

export function Divider({ style, color = colors.divider }: { style?: StyleProp<ViewStyle>; color?: ColorValue }) {
  return <View style={[{ height: StyleSheet.hairlineWidth, backgroundColor: color }, style]} />;
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function FilledButton({ label, onPress, textStyle, style }: ButtonProps) {
  return (
    <Ripple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={colors.rippleOnPrimary}
      style={[styles.button, style]}
    >
      <Text style={textStyle}>{label}</Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.sm },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    elevation: 2,
  },
});

export { ProgressCircle } from './ProgressCircle';
