import type { AdNetwork, AdObject } from './adNetwork';

// Placeholder layer until the ad network lands: accepts everything, shows nothing.
const inert: AdObject = { load: async () => {}, show: async () => {}, release: async () => {} };
let network: AdNetwork = {
  start: async () => {},
  createBanner: () => inert,
  createInterstitial: () => inert,
};

export function adNetwork(): AdNetwork {
  return network;
}

/** Tests put a recording network in its place. */
export function setAdNetworkForTest(replacement: AdNetwork): void {
  network = replacement;
}

/** Where the banner shows: the strip kept free at the bottom of every screen. */
export function AdHost() {
  return null;
}
