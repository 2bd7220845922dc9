/*
 * A border with a transparent top side, so that a turn of it shows.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../theme';

const SPINNER_STROKE = 4;
export const TURN_MS = 1000;

export const progressStyles = StyleSheet.create({
  circle: {
    borderWidth: SPINNER_STROKE,
    borderColor: colors.primary,
    borderTopColor: colors.transparent,
  },
});
