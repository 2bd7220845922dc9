import { fireEvent, screen } from '@testing-library/react-native';
import { raw } from '../../publisher/server';
import { sampleCurrencies } from '../../publisher/sampleData';
import { ERROR_TEXT } from '../components/ErrorPlaceholder';
import { publisherForTests } from '../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';
import { UPDATED_TEXT } from './RatesScreen';
import { RATES_FEED_FILE as FEED } from '../../publisher/routes/feeds';

const publisher = publisherForTests();
const [first, second] = sampleCurrencies;

const regionNames = () => screen.queryAllByTestId('region-card').map((card) => {
  const texts = card.findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text');
  return texts[0]?.props.children as string;
});

async function openRates(params?: { refreshed?: number }) {
  renderRoute('rates', params);
  await until(() => !spinnerShown(), 'the feed');
}

async function choosePicker(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^العملة/ }));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await until(() => screen.queryByRole('button', { name: `العملة: ${label}` }) !== null, `the picker on ${label}`);
}

describe('the rates screen', () => {
  it('shows the first currency: its regions, central-bank values and the last-update line', async () => {
    await openRates();
    expect(screen.getByText(first.curr_name)).toBeTruthy();
    expect(regionNames()).toEqual(first.states.map((r) => r.state_name).slice(0, regionNames().length));
    for (const value of [first.c_buy, first.c_sale, first.trans]) expect(screen.getByText(String(value))).toBeTruthy();
    expect(screen.getByText(/^\u2066\d{1,2}-\d{1,2}-\d{4} \| \d{1,2}:\d{1,2} [AP]M\u2069$/)).toBeTruthy();
    expect(publisher().requestCount(FEED)).toBe(1);
  });

  it('switches currency in the picker from the data it holds, without a request', async () => {
    await openRates();
    await choosePicker(second.curr_name);
    // The list draws its new cards in a batch of its own, a moment later.
    await until(() => regionNames()[0] === second.states[0].state_name, 'the cards of the second currency');
    expect(screen.getByText(second.curr_name)).toBeTruthy();
    expect(screen.getByText(String(second.c_sale))).toBeTruthy();
    expect(publisher().requestCount(FEED)).toBe(1);
  });

  it('reads each card as one line, every value after its heading, and names the picker by its currency', async () => {
    await openRates();
    expect(screen.getByLabelText('بغداد، مبيع المتداول 1520.00 ارتفاع 5، شراء المتداول 1515.00 انخفاض 10.00')).toBeTruthy();
    expect(screen.getByLabelText('أسعار البنك المركزي، شراء المركزي 1310، مبيع المركزي 1320، الحوالات 1325.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: `العملة: ${first.curr_name}` })).toBeTruthy();
    await choosePicker(second.curr_name);
    expect(screen.getByRole('button', { name: `العملة: ${second.curr_name}` })).toBeTruthy();
  });

  it('shows and reads feed texts without the direction controls they were sent with', async () => {
    publisher().setData({
      currenciesFeed: raw(
        '{"data":[{"curr_id":"1","curr_name":"الدولار\\u202e 0051","c_buy":"\\u2067131\\u2069","c_sale":"1\\u200f320.00","trans":"-\\u061c5.00","states":[{"state_name":"\\u202bبغداد","b_sale":"\\u202E00.0251","b_buy":"\u202d1515"},{"state_name":"أربيل\\u200e","b_sale":"10\\u061c.25","b_buy":"1\\u200f515"}]}]}',
      ),
    });
    await openRates();
    expect(screen.getByText('الدولار 0051')).toBeTruthy();
    expect(screen.getByText('00.0251')).toBeTruthy();
    expect(screen.getByLabelText(/^بغداد، مبيع المتداول 00\.0251 .*شراء المتداول 1515/)).toBeTruthy();
    expect(screen.getByLabelText(/^أربيل، مبيع المتداول 10\.25 .*شراء المتداول 1515/)).toBeTruthy();
    expect(screen.getByLabelText('أسعار البنك المركزي، شراء المركزي 131، مبيع المركزي 1320.00، الحوالات -5.00')).toBeTruthy();
    // The isolates the app puts around numbers itself are not counted.
    const controls = /[\u200e\u200f\u061c\u202a-\u202e]/;
    const shownOrSpoken = screen.root.findAll((node) => [node.props.children, node.props.accessibilityLabel, node.props['aria-label']].some((text) => typeof text === 'string' && controls.test(text)));
    expect(shownOrSpoken).toEqual([]);
  });

  it('shows the hint and an empty box for an empty feed', async () => {
    publisher().setData({ currenciesFeed: { data: [] } });
    await openRates();
    expect(screen.getByText('اختر العملة')).toBeTruthy();
    // Nothing chosen: the button's name is its label alone.
    expect(screen.getByRole('button', { name: 'العملة' })).toBeTruthy();
    expect(screen.queryAllByTestId('region-card')).toHaveLength(0);
    expect(screen.getByText('اخر تحديث ')).toBeTruthy();
  });

  it('draws a placeholder in just the card of a region that cannot be read, and for a chosen name that is not a text', async () => {
    publisher().setData({
      currenciesFeed: raw('{"data":[{"curr_id":"1","curr_name":5,"states":[{"state_name":"بغداد","b_sale":"1","b_buy":"2"},{"state_name":7},{"state_name":"أربيل","b_sale":"3","b_buy":"4"}]}]}'),
    });
    await openRates();
    expect(regionNames()).toEqual(['بغداد', 'أربيل']);
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(2);
  });

  it('draws a placeholder for the cards of a later currency whose regions cannot be read', async () => {
    publisher().setData({
      currenciesFeed: raw('{"data":[{"curr_id":"1","curr_name":"أ","states":[{"state_name":"بغداد","b_sale":"1","b_buy":"2"}]},{"curr_id":"2","curr_name":"ب","states":{},"c_buy":"77"}]}'),
    });
    await openRates();
    await choosePicker('ب');
    // The list redraws in a batch of its own: the earlier currency's card goes a moment later.
    await until(() => screen.queryAllByTestId('region-card').length === 0, 'the earlier cards to go');
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    expect(screen.queryAllByTestId('region-card')).toHaveLength(0);
    expect(screen.getByText('77')).toBeTruthy();
  });

  it('says the prices were updated once a refreshed screen has its feed', async () => {
    await openRates({ refreshed: 1 });
    // It is said right after the redraw that brings the feed.
    await until(() => screen.queryByText(UPDATED_TEXT) !== null, 'the snack bar');
  });

  it('says nothing when opened otherwise', async () => {
    await openRates();
    expect(screen.queryByText(UPDATED_TEXT)).toBeNull();
  });
});

describe('fetching the feed', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // The bodies every screen's decoder refuses are one table (decodingFaults.test.tsx), the
  // faults of the connection itself another, in the browser (e2e/faults.test.ts).
  it.each([
    ['a feed the screen cannot use', { body: '{"data":{"curr_id":"1"}}' }],
    ['a body that never ends', { endless: true }],
  ])('keeps the spinner after %s, and logs it once without the access key', async (_, fault) => {
    publisher().setFault(FEED, fault);
    renderRoute('rates');
    // Reading up to the 10 MB cap takes seconds, and many more on a busy machine.
    await until(() => warn.mock.calls.length > 0, 'the failure', 60_000);
    await settle(50);
    expect(spinnerShown()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[rates\] fetch failed: /);
    expect(String(warn.mock.calls[0][0])).not.toContain(publisher().accessKey);
  }, 90_000);

  it.each([
    ['a valid feed that comes with a 500', { status: 500 }],
    ['a feed behind three redirects', { redirects: 3 }],
  ])('shows %s', async (_, fault) => {
    publisher().setFault(FEED, fault);
    await openRates();
    expect(screen.getByText(first.curr_name)).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('drops a feed that arrives after the screen was closed', async () => {
    publisher().setFault(FEED, { delayMs: 100 });
    const error = jest.spyOn(console, 'error');
    renderRoute('rates');
    screen.unmount();
    await until(() => publisher().requestCount(FEED) === 1, 'the request');
    await settle(200);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
