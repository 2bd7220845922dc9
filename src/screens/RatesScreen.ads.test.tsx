import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AdEventKind } from '../platform/adNetwork';
import { BOTTOM_ANCHOR } from '../platform/adNetwork';
import { appSettings } from '../settings';
import { publisherForTests } from '../testing/publisher';
import { recordAdsInEachTest } from '../testing/recordingAdNetwork';
import { pressBack, renderRoute, spinnerShown, until } from '../testing/render';

publisherForTests();
const network = recordAdsInEachTest();

async function openRates() {
  renderRoute('rates');
  await until(() => !spinnerShown(), 'the feed');
}

const fire = (index: number, kind: AdEventKind) => act(() => void network.ads[index].fire(kind));
const allKinds: AdEventKind[] = ['loaded', 'failedToLoad', 'clicked', 'impression', 'opened', 'leftApplication', 'closed'];

describe('the rates screen banner', () => {
  it('starts the network, then creates and loads one banner with the placement settings', async () => {
    await openRates();
    expect(network.calls).toEqual([
      { op: 'initialize' },
      {
        op: 'createBanner',
        ad: 1,
        unitId: appSettings.bannerAdUnitId,
        size: 'ANCHORED_ADAPTIVE_BANNER',
        requestOptions: {
          keywords: ['currency', 'global news'],
          contentUrl: appSettings.websiteUrl,
          requestNonPersonalizedAdsOnly: true,
          tagForChildDirectedTreatment: true,
        },
      },
      { op: 'load', ad: 1 },
    ]);
  });

  it.each(allKinds)('asks to show the banner at the bottom on a %s event', async (kind) => {
    await openRates();
    fire(0, kind);
    expect(network.calls.at(-1)).toEqual({ op: 'show', ad: 1, options: BOTTOM_ANCHOR });
  });

  it('asks again on every further event', async () => {
    await openRates();
    (['failedToLoad', 'loaded', 'impression'] as const).forEach((kind) => fire(0, kind));
    expect(network.calls.filter((c) => c.op === 'show')).toHaveLength(3);
  });

  it('gives a refreshed rates screen its own start-up and banner; going back releases only that one', async () => {
    await openRates();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await until(() => network.ads.length === 2, 'the second banner');
    expect(network.calls.map((c) => c.op)).toEqual(['initialize', 'createBanner', 'load', 'initialize', 'createBanner', 'load']);

    expect(pressBack()).toBe(true);
    await until(() => network.calls.some((c) => c.op === 'release'), 'the release');
    expect(network.calls.filter((c) => c.op === 'release')).toEqual([{ op: 'release', ad: 2 }]);
    // The screen underneath still answers its banner's events.
    fire(0, 'loaded');
    expect(network.calls.at(-1)).toEqual({ op: 'show', ad: 1, options: BOTTOM_ANCHOR });
  });

  it('hears nothing from a released banner', async () => {
    await openRates();
    screen.unmount();
    const before = network.calls.length;
    expect(network.calls.at(-1)).toEqual({ op: 'release', ad: 1 });
    expect(network.ads[0].fire('loaded')).toBe(false);
    expect(network.calls.length).toBe(before);
  });
});
