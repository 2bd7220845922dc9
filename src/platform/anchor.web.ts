import type { TextProps, ViewProps } from 'react-native';

// react-native-web draws a text or view given `href` as an `<a>`; React Native's own
// props have no such field.
export function anchorProps(address: string | undefined): TextProps & ViewProps {
  if (address === undefined) return {};
  const link = { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' }, accessibilityRole: 'link' };
  return link as TextProps & ViewProps;
}
