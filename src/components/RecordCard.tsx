import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { Decoded } from '../data/records';
import { optionRole } from '../platform/accessibility';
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
  /** An option of a list that is one Tab stop (`useRovingFocus`) rather than a plain list item. */
  option?: boolean;
}

/**
 * One item of a list of records: its card, or the error placeholder in its place when the
 * record could not be built. Cards take focus on the web, so that the keyboard can reach
 * and scroll the list.
 */
export function RecordCard<T>({ record, spoken, children, style, testID, option = false }: Props<T>): ReactElement {
  const role = option ? optionRole : null;
  if (!record.valid) {
    return (
      <View role="listitem" {...role}>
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
      {...role}
    >
      {children(record)}
    </Card>
  );
}
