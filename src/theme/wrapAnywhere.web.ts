import type { TextStyle } from 'react-native';

/**
 * For a value from a feed: a long run of digits wraps inside its cell instead of
 * widening it (and with it the whole page). A browser breaks only at spaces unless told.
 */
export const wrapAnywhere = { flexShrink: 1, minWidth: 0, overflowWrap: 'anywhere' } as TextStyle;
