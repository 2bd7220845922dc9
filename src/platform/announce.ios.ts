import { AccessibilityInfo } from 'react-native';

/** Says a text that has just appeared: iOS has no live regions, so it is told. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
