import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { logFailure } from '../service/log';
import { cairo, colors, radius, spacing } from '../theme';
import { Icon } from './Icon';

export const ERROR_TEXT = 'تعذر عرض هذا الجزء';

/** What a part of a screen shows when it cannot be built from the data it was given. */
export function ErrorPlaceholder() {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={ERROR_TEXT} testID="error-placeholder">
      <Icon name="error-outline" size={22} color={colors.placeholderInk} />
      <Text style={styles.text}>{ERROR_TEXT}</Text>
    </View>
  );
}

const logRenderFailure = (error: unknown) => logFailure('render', error);

/**
 * Keeps a failure to draw one part (an article body, a whole screen) from taking the
 * rest of the app down: that part shows `fallback`, the placeholder by default.
 */
export function Guard({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <ErrorBoundary fallback={fallback ?? <ErrorPlaceholder />} onError={logRenderFailure}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    margin: spacing.xs,
    paddingVertical: spacing.ms,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.placeholderBorder,
    borderRadius: radius.md,
    backgroundColor: colors.placeholderFill,
  },
  text: { ...cairo(14, 400, colors.placeholderInk), textAlign: 'center' },
});
