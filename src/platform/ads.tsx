// The ad network the screens use, and the one ad host at the root.
// ads.native.tsx (the ad SDK) and ads.web.tsx (marked placeholders) implement it.
import type { ReactElement } from 'react';
import type { AdNetwork } from './adNetwork';

export declare function adNetwork(): AdNetwork;

/** Tests put a recording network in its place; null brings the platform's own back. */
export declare function setAdNetworkForTest(replacement: AdNetwork | null): void;

/** Draws the shown banner in the strip kept free at the bottom of every screen. */
export declare function AdHost(): ReactElement | null;

