/*
 * Checks the life of the gold screen's interstitial through a recording ad network. The tests open
 * or close the route and compare the network's log of calls, whose order matters: create, load,
 * show, and release on leaving.
 */
import { BOTTOM_ANCHOR } from '../platform/adNetwork';
import { appSettings } from '../settings';
import { publisherForTests } from '../testing/publisher';
import { recordAdsInEachTest } from '../testing/recordingAdNetwork';
import { renderRoute, spinnerShown, until } from '../testing/render';

publisherForTests();

const network = recordAdsInEachTest();

async function openGold() {
  const view = renderRoute('gold');
  await until(() => !spinnerShown(), 'the gold cards');
  return view;
}

describe('the gold screen interstitial', () => {
  it('is created, loaded and at once shown, once per screen', async () => {
    await openGold();
    // The whole log is compared, so an extra call or a different order fails too.
    expect(network.calls).toEqual([
      {
        op: 'createInterstitial',
        ad: 1,
        unitId: appSettings.interstitialAdUnitId,
        requestOptions: {
          keywords: ['gold', 'prices'],
          contentUrl: appSettings.websiteUrl,
          requestNonPersonalizedAdsOnly: true,
          tagForChildDirectedTreatment: true,
        },
      },
      { op: 'load', ad: 1 },
      { op: 'show', ad: 1, options: BOTTOM_ANCHOR },
    ]);
  });

  it('ignores its events', async () => {
    await openGold();
    const before = network.calls.length;
    (['loaded', 'failedToLoad', 'opened', 'impression', 'clicked', 'leftApplication', 'closed'] as const).forEach((kind) =>
      expect(network.ads[0].fire(kind)).toBe(true),
    );
    // The log keeps its length: no event leads to a reload, a second show or a release.
    expect(network.calls).toHaveLength(before);
  });

  it('is released when the screen is left, even before the feed has come', async () => {
    const { unmount } = renderRoute('gold');
    // The spinner proves that the feed is still awaited when the screen is closed.
    expect(spinnerShown()).toBe(true);
    unmount();
    expect(network.calls.at(-1)).toEqual({ op: 'release', ad: 1 });
    expect(network.ads[0].released).toBe(true);
  });

  it('is asked for anew every time the screen is opened', async () => {
    (await openGold()).unmount();
    await openGold();
    expect(network.calls.filter((call) => call.op === 'createInterstitial')).toHaveLength(2);
    // The second screen is still open, so just the first one's ad has been released.
    expect(network.calls.filter((call) => call.op === 'release')).toEqual([{ op: 'release', ad: 1 }]);
  });
});
