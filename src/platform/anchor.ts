// Real links where the platform has them: anchor.web.ts and anchor.native.ts implement it.
import type { TextProps, ViewProps } from 'react-native';

/**
 * Props that make a pressable text or view a link to `address` where the platform shows
 * addresses (the web: an `<a href>` opening in a new tab that cannot reach back into the
 * app); nothing for a link without one.
 */
export declare function anchorProps(address: string | undefined): TextProps & ViewProps;
