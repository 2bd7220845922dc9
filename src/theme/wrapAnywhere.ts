import type { TextStyle } from 'react-native';

/**
 * For a value from a feed: a long run of digits wraps inside its cell instead of
 * widening it. Native text already breaks a word that does not fit its line.
 */
export const wrapAnywhere: TextStyle = { flexShrink: 1, minWidth: 0 };
