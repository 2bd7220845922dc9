// Real links where the platform has them; anchor.web.ts overrides this.
import type { TextProps, ViewProps } from 'react-native';

// A device shows no addresses: a link is pressed, and the launcher opens it.
/**
 * Props that make a pressable text or view a link to `address` where the platform shows
 * addresses (the web: an `<a href>` opening in a new tab that cannot reach back into the
 * app); nothing for a link without one.
 */
export function anchorProps(_address: string | undefined): TextProps & ViewProps {
  return {};
}
