import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { Decoded } from '../data/records';
import { CARD_ELEVATION } from '../theme';
import { ErrorPlaceholder } from './ErrorPlaceholder';
import { Card } from './material';

interface Props<T> {
  record: Decoded<T>;
  /** The whole card as the screen reader says it. */
  spoken: (record: T) => string;
  children: (record: T) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * One item of a list of records: its card, or the error placeholder in its place when the
 * record could not be built. Cards take focus on the web, so that the keyboard can reach
 * and scroll the list.
 */
export function RecordCard<T>({ record, spoken, children, style, testID }: Props<T>): ReactElement {
  if (!record.valid) {
    return (
      <View role="listitem">
        <ErrorPlaceholder />
      </View>
    );
  }
  return (
    <Card
      style={style}
      elevation={CARD_ELEVATION}
      testID={testID}
      role="listitem"
      accessible
      focusable
      accessibilityLabel={spoken(record)}
    >
      {children(record)}
    </Card>
  );
}
