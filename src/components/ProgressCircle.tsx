// The circular progress indicator; ProgressCircle.web.tsx overrides this.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { progressStyles, TURN_MS } from './progressStyles';

/** The circular progress indicator: a 4-pixel stroke turning once a second. */
export function ProgressCircle({ size = 40, label }: { size?: number; label: string }) {
  // The initializer runs once, so a redraw keeps the same value and the turn goes on unbroken.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next. The native driver can run
    // this because only a transform is animated, not layout.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90 degrees; 1 looks the same as 0, so the jump back is unseen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} accessibilityState={{ busy: true }}>
      <Animated.View style={[progressStyles.circle, { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] }]} />
    </View>
  );
}
