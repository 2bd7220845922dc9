import type { AdEventKind } from '../platform/adNetwork';
import { BOTTOM_ANCHOR } from '../platform/adNetwork';
import { setAdNetworkForTest } from '../platform/ads';
import { appSettings } from '../settings';
import { type RecordingAdNetwork, recordingAdNetwork } from '../testing/recordingAdNetwork';
import { mount } from '../testing/screens';
import { QzHomeState } from './QzHome';

let network: RecordingAdNetwork;
beforeEach(() => {
  network = recordingAdNetwork();
  setAdNetworkForTest(network);
});
afterEach(() => setAdNetworkForTest(null));

// The feed is not what these tests are about: each screen notes when its fetch starts instead.
let adCallsAtFetch: number[];
beforeEach(() => {
  adCallsAtFetch = [];
});

function openRatesScreen() {
  const screen = mount(new QzHomeState());
  screen.state.getCurrData = async () => {
    adCallsAtFetch.push(network.calls.length);
  };
  screen.state.initState();
  return screen;
}

const allKinds: AdEventKind[] = ['loaded', 'failedToLoad', 'clicked', 'impression', 'opened', 'leftApplication', 'closed'];

describe('the rates screen banner', () => {
  it('after its fetch, starts the network, then creates and loads one banner with the placement settings', () => {
    const { state } = openRatesScreen();
    expect(adCallsAtFetch).toEqual([0]);
    expect(network.calls).toEqual([
      { op: 'start', appId: appSettings.adMobAppId, trackingId: null, analyticsEnabled: false },
      {
        op: 'createBanner',
        ad: 1,
        unitId: appSettings.bannerAdUnitId,
        size: 'smartBanner',
        targeting: {
          keywords: ['currency', 'global news'],
          contentUrl: appSettings.websiteUrl,
          childDirected: true,
          nonPersonalized: true,
        },
      },
      { op: 'load', ad: 1 },
    ]);
    expect(state.bannerAd).toBe(network.ads[0]);
  });

  it.each(allKinds)('asks to show the banner at the bottom on a %s event', (kind) => {
    openRatesScreen();
    network.ads[0].fire(kind);
    expect(network.calls.at(-1)).toEqual({ op: 'show', ad: 1, options: BOTTOM_ANCHOR });
  });

  it('asks again on every further event', () => {
    openRatesScreen();
    ['failedToLoad', 'loaded', 'impression'].forEach((kind) => network.ads[0].fire(kind as AdEventKind));
    expect(network.calls.filter((c) => c.op === 'show')).toHaveLength(3);
  });

  it('gives a second rates screen its own start-up and banner; closing it releases only that one', () => {
    const first = openRatesScreen();
    const second = openRatesScreen();
    expect(network.calls.map((c) => c.op)).toEqual([
      'start', 'createBanner', 'load',
      'start', 'createBanner', 'load',
    ]);
    expect(second.state.bannerAd).toBe(network.ads[1]);

    second.unmount();
    expect(network.calls.filter((c) => c.op === 'release')).toEqual([{ op: 'release', ad: 2 }]);
    // The screen underneath still answers its banner's events.
    network.ads[0].fire('loaded');
    expect(network.calls.at(-1)).toEqual({ op: 'show', ad: 1, options: BOTTOM_ANCHOR });
    first.unmount();
  });

  it('hears nothing from a released banner', () => {
    const screen = openRatesScreen();
    screen.unmount();
    const before = network.calls.length;
    expect(network.ads[0].fire('loaded')).toBe(false);
    expect(network.calls.length).toBe(before);
  });
});
