/*
 * Checks the web placeholders through what a visitor would find on the page: each case renders the
 * ad host, drives an ad object from the network, and looks elements up by their accessibility
 * labels while a list collects the events heard. Events come on later timer turns, so a case has
 * to settle before it reads the outcome, and reads without settling only to prove that something
 * has not happened yet. Banners and the first interstitial are tracked and released after each
 * case, because the host draws from state that outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type AdEventKind, type AdObject, BOTTOM_ANCHOR } from './adNetwork';
import { AdHost, adNetwork, BANNER_PLACEHOLDER_LABEL, CLOSE_LABEL, INTERSTITIAL_PLACEHOLDER_LABEL } from './ads.web';
import { withProviders } from '../testing/render';

const targeting = { keywords: ['currency'], contentUrl: 'https://tarvelo.example/', requestNonPersonalizedAdsOnly: true, tagForChildDirectedTreatment: true };

// Placeholder events arrive on a later turn, as the SDK's do.
// Events travel on later turns, some after others: let a few turns pass, in order, so
// that a busy machine cannot reorder a wait against them.
const settle = () =>
  act(async () => {
    // Each timer is awaited before the next is set, so an event that is scheduled by an earlier
    // event still falls within the wait. Running inside act applies the redraws these events
    // cause.
    for (let turn = 0; turn < 4; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

function banner(heard: AdEventKind[] = []): AdObject {
  return adNetwork().createBanner({ unitId: 'unit', size: 'ANCHORED_ADAPTIVE_BANNER', requestOptions: targeting, listener: (kind) => heard.push(kind) });
}

function interstitial(heard: AdEventKind[] = []): AdObject {
  return adNetwork().createInterstitial({ unitId: 'unit', requestOptions: targeting, listener: (kind) => heard.push(kind) });
}

/**
 * The query gives null when nothing matches but throws on several matches, so each use also
 * requires that at most one placeholder is drawn.
 */
const placeholder = () => screen.queryByLabelText(BANNER_PLACEHOLDER_LABEL);
const layer = () => screen.queryByLabelText(INTERSTITIAL_PLACEHOLDER_LABEL);

let open: AdObject[] = [];
/**
 * The comma expression records the ad and returns it, so creation can be wrapped in place.
 */
const track = (ad: AdObject) => (open.push(ad), ad);
afterEach(async () => {
  // Releasing changes what the host draws, hence act. Some cases release their ads themselves, so
  // a repeated release has to be harmless.
  await act(async () => {
    await Promise.all(open.map((ad) => ad.release()));
  });
  open = [];
});

describe('the web banner placeholder', () => {
  it('answers a load later, and appears in the strip once shown', async () => {
    render(withProviders(<AdHost />));
    const heard: AdEventKind[] = [];
    const ad = track(banner(heard));
    // The braces and void keep the promise from act, which therefore stays synchronous; no timer
    // can run before the next check, and the empty list proves that the answer comes later.
    act(() => {
      void ad.load();
    });
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['loaded']);
    expect(placeholder()).toBeNull();

    await act(() => ad.show(BOTTOM_ANCHOR));
    await settle();
    expect(placeholder()).not.toBeNull();
    expect(heard).toEqual(['loaded', 'impression']);
  });

  it('takes repeated show requests without further events, and falls silent when released', async () => {
    render(withProviders(<AdHost />));
    const heard: AdEventKind[] = [];
    // A listener that asks to show on every event, as the rates screen's does.
    const ad = track(adNetwork().createBanner({
      unitId: 'unit',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      requestOptions: targeting,
      // The listener uses the constant that is still being assigned, which works only because no
      // event fires during createBanner. 'loaded' asks to show, 'impression' asks again, and that
      // second request must add nothing.
      listener: (kind) => {
        heard.push(kind);
        void ad.show(BOTTOM_ANCHOR);
      },
    }));
    await act(() => ad.load());
    await settle();
    // A second wait gives a runaway chain of show requests time to reveal itself as extra events.
    await settle();
    expect(heard).toEqual(['loaded', 'impression']);

    await act(() => ad.release());
    await settle();
    expect(placeholder()).toBeNull();
    expect(heard).toEqual(['loaded', 'impression']);
  });

  it('shows the newest banner, and the one below it again once the newest is released', async () => {
    render(withProviders(<AdHost />));
    const [first, second] = [track(banner()), track(banner())];
    await act(async () => {
      await first.load();
      await first.show(BOTTOM_ANCHOR);
    });
    await settle();
    expect(placeholder()).not.toBeNull();

    await act(() => second.load());
    // The strip holds the newest banner; it is not drawn until it has come in and been shown.
    expect(placeholder()).toBeNull();
    await act(() => second.show(BOTTOM_ANCHOR));
    await settle();
    expect(screen.getAllByLabelText(BANNER_PLACEHOLDER_LABEL)).toHaveLength(1);

    // No settling is needed: the first banner was loaded and shown earlier, so it reappears with
    // the redraw itself.
    await act(() => second.release());
    expect(placeholder()).not.toBeNull();
    await act(() => first.release());
    expect(placeholder()).toBeNull();
  });
});

describe('the web interstitial placeholder', () => {
  it('shows once loaded when asked before, and closes on its button', async () => {
    render(withProviders(<AdHost />));
    const heard: AdEventKind[] = [];
    const ad = track(interstitial(heard));
    // Both calls are made in one synchronous step, so the show request is certain to come before
    // the load has finished.
    act(() => {
      void ad.load();
      void ad.show(BOTTOM_ANCHOR);
    });
    expect(layer()).toBeNull();
    await settle();
    expect(layer()).not.toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression']);

    fireEvent.press(screen.getByLabelText(CLOSE_LABEL));
    await settle();
    expect(layer()).toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression', 'closed']);

    // One showing per load.
    await act(() => ad.show(BOTTOM_ANCHOR));
    await settle();
    expect(layer()).toBeNull();
  });

  it('never appears when released before its load has finished', async () => {
    render(withProviders(<AdHost />));
    const heard: AdEventKind[] = [];
    // Not tracked, as the case releases the ad itself.
    const ad = interstitial(heard);
    await act(async () => {
      await ad.load();
      await ad.show(BOTTOM_ANCHOR);
      await ad.release();
    });
    // Gives the load's answer time to arrive, so the empty results mean it was dropped and not
    // merely late.
    await settle();
    expect(layer()).toBeNull();
    expect(heard).toEqual([]);
  });

  it('is taken down when released on display', async () => {
    render(withProviders(<AdHost />));
    const heard: AdEventKind[] = [];
    const ad = interstitial(heard);
    await act(async () => {
      await ad.load();
      await ad.show(BOTTOM_ANCHOR);
    });
    await settle();
    await act(() => ad.release());
    await settle();
    expect(layer()).toBeNull();
    // Only the close button reports 'closed'; being taken down by its owner does not.
    expect(heard).not.toContain('closed');
  });
});
