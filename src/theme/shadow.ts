import type { ViewStyle } from 'react-native';
import { colors } from './colors';

/**
 * A material elevation as a style: Android draws `elevation` itself, iOS and the web the
 * shadow, which grows darker, softer and lower with the level.
 */
export function shadow(level: number): ViewStyle {
  return {
    elevation: level,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12 + level * 0.02,
    shadowRadius: level * 0.9,
    shadowOffset: { width: 0, height: Math.ceil(level / 2) },
  };
}
