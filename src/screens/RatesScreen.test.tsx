import { render } from '@testing-library/react-native';
import { raw } from '../../publisher/server';
import { sampleCurrencies } from '../../publisher/sampleData';
import { publisherForTests } from '../testing/publisher';
import { mount } from '../testing/screens';
import { lastUpdateText } from './lastUpdate';
import { NO_CURRENCY_ID, QzHomeState } from './QzHome';
import { textForm } from '../service/textForm';
import { member } from '../service/json';

const publisher = publisherForTests();
const FEED = 'qzCurrenciesData.json';
const at = (text: string) => () => new Date(text);

function region(name: string, extra: Record<string, unknown> = {}) {
  return { state_name: name, b_sale: '1', b_buy: '2', ...extra };
}

function feed(currencies: unknown[]) {
  return { data: currencies };
}

function stateNames(state: QzHomeState): string[] {
  return state.regions.map((r) => textForm(member(r, 'state_name')));
}

async function loadedState(clock = at('2021-03-05T14:07:00')) {
  const screen = mount(new QzHomeState({ clock }));
  await screen.state.getCurrData();
  return screen;
}

describe('the currencies feed', () => {
  it('selects the first currency and shows its regions, central-bank values and time in one redraw', async () => {
    const { state, redraws } = await loadedState();
    const first = sampleCurrencies[0];
    expect(state.loaded).toBe(true);
    expect(state.selectedCurrencyId).toBe(first.curr_id);
    expect(stateNames(state)).toEqual(first.states.map((r) => r.state_name));
    expect([state.centralBuy, state.centralSell, state.remittance]).toEqual(
      [first.c_buy, first.c_sale, first.trans].map(String),
    );
    expect(state.lastUpdate).toBe('5-3-2021 | 1:57 PM');
    expect(redraws()).toBe(1);
  });

  it('switches currency from the data it holds, without a request', async () => {
    let now = new Date('2021-03-05T14:07:00');
    const { state } = await loadedState(() => now);
    publisher().resetCounts();
    now = new Date('2021-03-05T14:08:00');
    const second = sampleCurrencies[1];
    state.choose(second.curr_id);
    expect(state.selectedCurrencyId).toBe(second.curr_id);
    expect(stateNames(state)).toEqual(second.states.map((r) => r.state_name));
    expect(state.centralBuy).toBe(String(second.c_buy));
    expect(state.remittance).toBe(String(second.trans));
    expect(state.lastUpdate).toBe('5-3-2021 | 1:58 PM');
    expect(publisher().requestCount()).toBe(0);
  });

  it('applies every record with the chosen id, so the later one shows', async () => {
    publisher().setData({
      currenciesFeed: feed([
        { curr_id: 'a', curr_name: 'أ', states: [region('الأول')], c_buy: 1, c_sale: 2, trans: 3 },
        { curr_id: 'a', curr_name: 'أ٢', states: [region('الثاني')], c_buy: 4, c_sale: 5, trans: 6 },
      ]),
    });
    const { state } = await loadedState();
    expect(stateNames(state)).toEqual(['الثاني']);
    expect(state.centralBuy).toBe('4');
  });

  it('shows an empty screen for an empty feed: hint, no cards, empty box, id "11"', async () => {
    publisher().setData({ currenciesFeed: feed([]) });
    const { state } = await loadedState();
    expect(state.loaded).toBe(true);
    expect(state.selectedCurrencyId).toBe(NO_CURRENCY_ID);
    expect(state.regions).toEqual([]);
    expect([state.centralBuy, state.centralSell, state.remittance, state.lastUpdate]).toEqual(['', '', '', '']);
  });

  it('shows no cards but the central-bank values for a currency without regions', async () => {
    publisher().setData({ currenciesFeed: feed([{ curr_id: '1', curr_name: 'x', states: [], c_buy: 7, c_sale: 8, trans: 9 }]) });
    const { state } = await loadedState();
    expect(state.regions).toEqual([]);
    expect(state.centralSell).toBe('8');
  });

  it.each([
    ['250', '250'],
    ['250.5', '250.5'],
    ['250.0', '250.0'],
    ['"250"', '250'],
  ])('shows a "c_buy" of %s as %s', async (json, shown) => {
    publisher().setData({ currenciesFeed: raw(`{"data":[{"curr_id":"1","curr_name":"x","states":[],"c_buy":${json},"c_sale":1,"trans":1}]}`) });
    const { state } = await loadedState();
    expect(state.centralBuy).toBe(shown);
  });

  it('shows a missing central-bank value as null', async () => {
    publisher().setData({ currenciesFeed: feed([{ curr_id: '1', curr_name: 'x', states: [] }]) });
    const { state } = await loadedState();
    expect([state.centralBuy, state.centralSell, state.remittance]).toEqual(['null', 'null', 'null']);
  });

  it.each([
    ['a first "curr_id" that is a number', '{"data":[{"curr_id":1,"curr_name":"x","states":[]}]}'],
    ['a "data" that is not an array', '{"data":{"curr_id":"1"}}'],
    ['no "data"', '{"currencies":[]}'],
    ['"states" that is not an array', '{"data":[{"curr_id":"1","curr_name":"x","states":"none"}]}'],
    ['a body that is not an object', '[1, 2]'],
  ])('keeps the spinner for %s', async (_, text) => {
    publisher().setData({ currenciesFeed: raw(text) });
    const { state, redraws } = mount(new QzHomeState());
    await expect(state.getCurrData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(redraws()).toBe(0);
  });

  it('selects nothing for a picker choice that matches no record', async () => {
    const { state } = await loadedState();
    const before = [...state.regions];
    state.choose('no such id');
    expect(state.selectedCurrencyId).toBe('no such id');
    expect(state.regions).toEqual(before);
  });
});

describe('fetching', () => {
  it.each([
    ['a 404 HTML page', { status: 404, contentType: 'text/html; charset=utf-8', body: '<html><body>Not Found</body></html>' }],
    ['an empty body', { body: '' }],
    ['a body cut mid-way', { dropMidBody: true }],
    ['a US-ASCII body with Arabic bytes', { contentType: 'application/json; charset=us-ascii' }],
    ['a truncated JSON text', { body: '{"data":[{"curr_id":"1"' }],
    ['a reset connection', { reset: true }],
  ])('leaves the screen loading after %s', async (_, fault) => {
    publisher().setFault(FEED, fault);
    const { state } = mount(new QzHomeState());
    await expect(state.getCurrData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(state.currencies).toEqual([]);
  });

  it('stores a valid feed that comes with a 500', async () => {
    publisher().setFault(FEED, { status: 500 });
    const { state } = await loadedState();
    expect(state.loaded).toBe(true);
  });

  it('follows redirects to the feed', async () => {
    publisher().setFault(FEED, { redirects: 3 });
    const { state } = await loadedState();
    expect(state.loaded).toBe(true);
  });

  it('drops a response that arrives after the screen was closed', async () => {
    publisher().setFault(FEED, { delayMs: 200 });
    const { state, redraws, unmount } = mount(new QzHomeState());
    const fetching = state.getCurrData();
    unmount();
    await fetching;
    expect(state.loaded).toBe(false);
    expect(state.currencies).toEqual([]);
    expect(redraws()).toBe(0);
  });

  it('logs a failed fetch once, without the access key', async () => {
    publisher().setFault(FEED, { reset: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = mount(new QzHomeState());
    state.initState();
    for (let i = 0; i < 200 && warn.mock.calls.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('QzHomeState');
    expect(String(warn.mock.calls[0][0])).not.toContain(publisher().accessKey);
    warn.mockRestore();
  });
});

describe('last-update text', () => {
  it.each([
    ['2021-03-05T00:05:00', '4-3-2021 | 11:55 PM'],
    ['2021-03-05T12:05:00', '5-3-2021 | 11:55 AM'],
    ['2021-03-05T12:15:00', '5-3-2021 | 12:5 PM'],
    ['2021-03-05T00:15:00', '5-3-2021 | 12:5 AM'],
    ['2021-03-05T14:07:00', '5-3-2021 | 1:57 PM'],
    ['2022-01-01T00:03:00', '31-12-2021 | 11:53 PM'],
    ['2021-03-01T00:09:59', '28-2-2021 | 11:59 PM'],
  ])('a selection at %s reads %s', (local, expected) => {
    expect(lastUpdateText(new Date(local))).toBe(expected);
  });
});

describe('change arrows', () => {
  it.each([
    ['u', 'ارتفاع'],
    ['U', 'انخفاض'],
    [' u', 'انخفاض'],
    ['up', 'انخفاض'],
    ['d', 'انخفاض'],
  ])('a selling status "%s" shows %s', async (status, label) => {
    publisher().setData({
      currenciesFeed: feed([
        { curr_id: '1', curr_name: 'x', states: [region('بغداد', { b_sale_history_status: status, b_sale_history_def: 0.5 })] },
      ]),
    });
    const { state } = await loadedState();
    const { getAllByLabelText, getByText } = render(state.getDiff(0));
    // The buying status is missing, which is down as well.
    expect(getAllByLabelText(/ارتفاع|انخفاض/).map((icon) => icon.props.accessibilityLabel)).toEqual([label, 'انخفاض']);
    expect(getByText(' 0.5 ')).toBeTruthy();
    expect(getByText(' null ')).toBeTruthy();
  });
});
