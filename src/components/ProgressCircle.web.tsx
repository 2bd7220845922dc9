import { StyleSheet, View, type ViewStyle } from 'react-native';
import { progressStyles, TURN_MS } from './progressStyles';

// The browser turns the circle itself with a CSS animation, so the web needs no Animated
// (a sizeable part of the start-up script) and no script work on every frame while loading.
const turning = StyleSheet.create({
  loop: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The circular progress indicator: a 4-pixel stroke turning once a second. */
export function ProgressCircle({ size = 40, label }: { size?: number; label: string }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} accessibilityState={{ busy: true }}>
      <View style={[progressStyles.circle, turning.loop, { width: size, height: size, borderRadius: size / 2 }]} />
    </View>
  );
}
