// 100 refresh presses in a row on the real navigation stack, then 100 back presses.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { sampleCurrencies } from '../../publisher/sampleData';
import { publisherForTests } from '../testing/publisher';
import { recordAdsInEachTest } from '../testing/recordingAdNetwork';
import { pressBack, renderRoute, settle, until } from '../testing/render';
import { UPDATED_TEXT } from '../screens/RatesScreen';
import { RATES_FEED_FILE } from '../../publisher/routes/feeds';

const publisher = publisherForTests();
const PRESSES = 100;

function feedWithFirstRegion(name: string) {
  const [first, ...rest] = structuredClone(sampleCurrencies);
  first.states[0].state_name = name;
  return { data: [first, ...rest] };
}

const network = recordAdsInEachTest();

function nearestAbove(a: ReactTestInstance, b: ReactTestInstance): ReactTestInstance {
  const aboveA = new Set<ReactTestInstance>();
  for (let at: ReactTestInstance | null = a; at; at = at.parent) aboveA.add(at);
  for (let at: ReactTestInstance | null = b; at; at = at.parent) if (aboveA.has(at)) return at;
  throw new Error('the screens share no element');
}

it('holds 101 rates screens with a banner each after 100 refreshes, and 100 back presses release them all', async () => {
  publisher().setData({ currenciesFeed: feedWithFirstRegion('المنطقة الأولى') });
  renderRoute('rates');
  const all = { includeHiddenElements: true };
  const screens = () => screen.queryAllByTestId('rates-screen', all);
  const spinners = () => screen.queryAllByLabelText('جار التحميل', all);
  const liveBanners = () => network.ads.filter((ad) => ad.kind === 'banner' && !ad.released);
  await until(() => spinners().length === 0, 'the first screen');
  expect(screen.getByText('المنطقة الأولى')).toBeTruthy();

  // The refreshed screens get newer data, so the first screen's own is recognisable.
  publisher().setData({ currenciesFeed: feedWithFirstRegion('المنطقة المحدثة') });
  // The user presses the refresh button of the screen on top. The stack is the nearest
  // element that holds the first two screens, one child each; looking inside its last
  // child alone, not across every screen below it, keeps each press's cost flat.
  fireEvent.press(screen.getByLabelText('تحديث', all));
  await until(() => screens().length === 2, 'the first refreshed screen');
  const stack = nearestAbove(screens()[0], screens()[1]);
  for (let i = 1; i < PRESSES; i++) {
    const top = stack.children.at(-1);
    if (typeof top !== 'object' || top === undefined) throw new Error('no screen on the stack');
    fireEvent.press(within(top).getByLabelText('تحديث', all));
    await settle(0);
  }
  await until(() => screens().length === PRESSES + 1 && spinners().length === 0, 'all refreshed screens to load');
  expect(publisher().requestCount(RATES_FEED_FILE)).toBe(PRESSES + 1);
  // One banner per rates screen: the first screen's and the 100 the presses made, none released.
  expect(liveBanners()).toHaveLength(PRESSES + 1);
  expect(network.ads.filter((ad) => ad.kind === 'banner')).toHaveLength(PRESSES + 1);
  expect(screen.getAllByText('المنطقة المحدثة', all)).toHaveLength(PRESSES);
  // Each refreshed screen said so once; the one snack bar shows the latest.
  await until(() => screen.queryAllByText(UPDATED_TEXT, all).length === 1, 'the snack bar');

  for (let i = 0; i < PRESSES; i++) expect(pressBack()).toBe(true);
  await until(() => screens().length === 1, 'the stack to unwind');
  expect(liveBanners().map((ad) => ad.id)).toEqual([1]);
  expect(network.calls.filter((call) => call.op === 'release')).toHaveLength(PRESSES);
  expect(screen.getByText('المنطقة الأولى')).toBeTruthy();
  expect(screen.queryAllByText('المنطقة المحدثة', all)).toHaveLength(0);
  // The first screen is the bottom one: the back action has nothing left to pop.
  expect(pressBack()).toBe(false);
  expect(publisher().requestCount(RATES_FEED_FILE)).toBe(PRESSES + 1);
}, 120_000);
