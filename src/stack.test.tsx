// 100 refresh presses in a row on the real navigation stack, then 100 back presses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { sampleCurrencies } from '../publisher/sampleData';
import { AppNavigator } from './framework/AppNavigator';
import { AppServicesContext, type SnackBarRequest } from './framework/BuildContext';
import { setAdNetworkForTest } from './platform/ads';
import { publisherForTests } from './testing/publisher';
import { type RecordingAdNetwork, recordingAdNetwork } from './testing/recordingAdNetwork';

// The platform's back action does nothing under jest; this stand-in keeps the listeners
// the navigator registers and lets the test press the button.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // The set is made inside the factory because jest hoists the mock above the imports, where the
  // file's own variables are not yet set.
  const listeners = new Set<() => boolean>();
  return {
    __esModule: true,
    default: {
      addEventListener: (_event: string, listener: () => boolean) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      exitApp: () => {},
      // The newest listener is asked first and the first to return true ends the search; false
      // means that none handled the press.
      pressBack: () => [...listeners].reverse().some((listener) => listener()),
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const backHandler = require('react-native/Libraries/Utilities/BackHandler').default as { pressBack(): boolean };

const publisher = publisherForTests();
const PRESSES = 100;
/**
 * With metrics given up front, the provider draws its children at once instead of waiting for a
 * native measurement that never comes under jest.
 */
const initialMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The sample is cloned before its first region is renamed, so the shared data stays as it was and
 * the name alone tells one feed from another.
 */
function feedWithFirstRegion(name: string) {
  const [first, ...rest] = structuredClone(sampleCurrencies);
  first.states[0].state_name = name;
  return { data: [first, ...rest] };
}

/**
 * Real time passes inside act, so state updates from answers that arrive meanwhile are applied
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Gives up after 500 rounds of 20 ms, about ten seconds; the state text is built only then, so it
 * shows the counts at the time of failure.
 */
async function until(done: () => boolean, what: string, state: () => string = () => ""): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await settle();
  if (!done()) throw new Error(`timed out waiting for ${what}: ${state()}`);
}

let network: RecordingAdNetwork;
beforeEach(() => {
  network = recordingAdNetwork();
  setAdNetworkForTest(network);
});
afterEach(() => setAdNetworkForTest(null));

it('holds 101 rates screens with a banner each after 100 refreshes, and 100 back presses release them all', async () => {
  publisher().setData({ currenciesFeed: feedWithFirstRegion('المنطقة الأولى') });
  const snackBars: SnackBarRequest[] = [];
  render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppServicesContext.Provider value={{ showSnackBar: (request) => snackBars.push(request) }}>
        <AppNavigator />
      </AppServicesContext.Provider>
    </SafeAreaProvider>,
  );
  // Screens lower in the stack stay mounted but hidden, and the default queries would leave them
  // out.
  const screens = () => screen.queryAllByTestId('rates-screen', { includeHiddenElements: true });
  const spinners = () => screen.queryAllByLabelText('جار التحميل', { includeHiddenElements: true });
  const liveBanners = () => network.ads.filter((ad) => ad.kind === 'banner' && !ad.released);
  // A screen is mounted before its feed arrives, so the spinners must be gone too before its texts
  // can be checked.
  await until(() => screens().length === 1 && spinners().length === 0, 'the first screen');
  expect(screen.getByText('المنطقة الأولى')).toBeTruthy();

  // The refreshed screens get newer data, so the first screen's own is recognisable.
  publisher().setData({ currenciesFeed: feedWithFirstRegion('المنطقة المحدثة') });
  for (let i = 0; i < PRESSES; i++) {
    // Every stacked screen has its own refresh button; the last in tree order belongs to the
    // newest screen, so each press adds to the top.
    const buttons = screen.getAllByLabelText('تحديث', { includeHiddenElements: true });
    fireEvent.press(buttons[buttons.length - 1]);
    await act(async () => {});
  }
  await until(() => screens().length === PRESSES + 1 && spinners().length === 0, 'all refreshed screens to load', () => `${screens().length} screens, ${spinners().length} spinners`);
  // One request for the first screen and one for each press: 1 + 100 = 101.
  expect(publisher().requestCount('qzCurrenciesData.json')).toBe(PRESSES + 1);
  // One banner per rates screen: the first screen's and the 100 the presses made, none released.
  expect(liveBanners()).toHaveLength(PRESSES + 1);
  // Counts released banners as well; matching the live count shows that none was made and dropped
  // along the way.
  expect(network.ads.filter((ad) => ad.kind === 'banner')).toHaveLength(PRESSES + 1);
  expect(snackBars).toHaveLength(PRESSES);
  // 100 rather than 101, since the first screen keeps the data it loaded before the change.
  expect(screen.getAllByText('المنطقة المحدثة', { includeHiddenElements: true })).toHaveLength(PRESSES);

  for (let i = 0; i < PRESSES; i++) {
    await act(async () => {
      expect(backHandler.pressBack()).toBe(true);
    });
  }
  await until(() => screens().length === 1, 'the stack to unwind');
  // Checks which banner is left as well as how many: id 1, the first screen's.
  expect(liveBanners().map((ad) => ad.id)).toEqual([1]);
  expect(network.calls.filter((call) => call.op === 'release')).toHaveLength(PRESSES);
  expect(screen.getByText('المنطقة الأولى')).toBeTruthy();
  expect(screen.queryAllByText('المنطقة المحدثة', { includeHiddenElements: true })).toHaveLength(0);
  // The first screen is the bottom one: the back action has nothing left to pop.
  expect(backHandler.pressBack()).toBe(false);
  // Still 101: going back uncovers screens that kept their data, so nothing is fetched again.
  expect(publisher().requestCount('qzCurrenciesData.json')).toBe(PRESSES + 1);
}, 120_000);
