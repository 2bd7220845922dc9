import { BOTTOM_ANCHOR } from '../platform/adNetwork';
import { setAdNetworkForTest } from '../platform/ads';
import { appSettings } from '../settings';
import { type RecordingAdNetwork, recordingAdNetwork } from '../testing/recordingAdNetwork';
import { mount } from '../testing/screens';
import { QzGoldState } from './QzGold';

let network: RecordingAdNetwork;
let adCallsAtFetch: number[];
beforeEach(() => {
  network = recordingAdNetwork();
  setAdNetworkForTest(network);
  adCallsAtFetch = [];
});
afterEach(() => setAdNetworkForTest(null));

function openGoldScreen() {
  const screen = mount(new QzGoldState());
  screen.state.getGoldData = async () => {
    adCallsAtFetch.push(network.calls.length);
  };
  screen.state.initState();
  return screen;
}

describe('the gold screen interstitial', () => {
  it('after its fetch, creates, loads and at once shows one interstitial', () => {
    const { state } = openGoldScreen();
    expect(adCallsAtFetch).toEqual([0]);
    expect(network.calls).toEqual([
      {
        op: 'createInterstitial',
        ad: 1,
        unitId: appSettings.interstitialAdUnitId,
        targeting: { keywords: ['gold', 'prices'], contentUrl: appSettings.websiteUrl, childDirected: true, nonPersonalized: true },
      },
      { op: 'load', ad: 1 },
      { op: 'show', ad: 1, options: BOTTOM_ANCHOR },
    ]);
    expect(state.interstitialAd).toBe(network.ads[0]);
  });

  it('ignores its events', () => {
    openGoldScreen();
    const before = network.calls.length;
    (['loaded', 'opened', 'impression', 'closed'] as const).forEach((kind) => network.ads[0].fire(kind));
    expect(network.calls.length).toBe(before);
  });

  it('releases the interstitial when left before it has loaded', () => {
    const screen = openGoldScreen();
    screen.unmount();
    expect(network.calls.at(-1)).toEqual({ op: 'release', ad: 1 });
    expect(network.ads[0].released).toBe(true);
  });

  it('asks for a new interstitial every time it is opened', () => {
    openGoldScreen().unmount();
    openGoldScreen();
    expect(network.calls.filter((c) => c.op === 'createInterstitial')).toHaveLength(2);
    expect(network.calls.filter((c) => c.op === 'release')).toEqual([{ op: 'release', ad: 1 }]);
  });
});
