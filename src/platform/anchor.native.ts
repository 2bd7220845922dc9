import type { TextProps, ViewProps } from 'react-native';

// A device shows no addresses: a link is pressed, and the launcher opens it.
export function anchorProps(_address: string | undefined): TextProps & ViewProps {
  return {};
}
