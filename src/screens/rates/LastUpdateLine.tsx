import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { cairo, colors, spacing } from '../../theme';

const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/** The date and time read left to right inside the Arabic line. */
export const LastUpdateLine = memo(function LastUpdateLine({ text }: { text: string }) {
  return (
    <Text style={styles.lastUpdate}>
      {'اخر تحديث '}
      <Text>{text && LTR_ISOLATE + text + POP_ISOLATE}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  lastUpdate: { ...cairo(14, 700, colors.primary), textAlign: 'center', paddingVertical: spacing.xs },
});
