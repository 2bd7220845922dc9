import { useEffect } from 'react';
import { type AdNetwork, type AdObject, BOTTOM_ANCHOR } from '../platform/adNetwork';
import { adNetwork } from '../platform/ads';

/**
 * An advertisement a screen owns from mount to unmount: made and loaded as the screen
 * mounts, shown at once if asked (the network puts it up when its load has finished),
 * released as the screen goes.
 */
export function useScreenAd(make: (network: AdNetwork) => AdObject, { showAtOnce }: { showAtOnce: boolean }): void {
  useEffect(() => {
    const ad = make(adNetwork());
    void ad.load();
    if (showAtOnce) void ad.show(BOTTOM_ANCHOR);
    return () => void ad.release();
    // One advertisement per mounted screen: what it is made with is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
