/*
 * Renders the gold route against the test publisher and checks the cards, the spinner and the log
 * for good, odd and failing feeds. A recording ad network is put in before each test, because the
 * screen asks for an ad as it opens. A test sets the feed or a fault first and renders afterwards,
 * then waits either for the spinner to go or, where the feed is unusable, for the logged failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { raw } from '../../publisher/server';
import { ERROR_TEXT } from '../components/ErrorPlaceholder';
import { setAdNetworkForTest } from '../platform/ads';
import { watchAnswers } from '../testing/answers';
import { publisherForTests } from '../testing/publisher';
import { recordingAdNetwork } from '../testing/recordingAdNetwork';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';

const publisher = publisherForTests();
const FEED = 'qzGoldData.json';

// Has to be in place before a route is rendered; the hook below takes it out again.
beforeEach(() => setAdNetworkForTest(recordingAdNetwork()));
afterEach(() => setAdNetworkForTest(null));

async function openGold() {
  renderRoute('gold');
  await until(() => !spinnerShown(), 'the gold cards');
}

const cards = () => screen.queryAllByTestId('gold-card');
/**
 * Reads the change arrows by their labels, in the order drawn. It throws if no image is on the
 * screen, so it suits tests that expect at least one card with a change.
 */
const arrows = () => screen.getAllByRole('image').map((icon) => icon.props.accessibilityLabel);

/** Waits for the failure line, checks it is the only one, and hands it back. */
async function failureLogged(): Promise<string> {
  // Callers render and then call this with no await in between, so the spy is set before the
  // asynchronous failure can be logged.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await until(() => warn.mock.calls.length > 0, 'the failure to be logged');
    // A second line would have time to arrive here and break the count of one.
    await settle(50);
    expect(warn).toHaveBeenCalledTimes(1);
    return String(warn.mock.calls[0][0]);
  } finally {
    warn.mockRestore();
  }
}

describe('the gold screen', () => {
  it('shows its title and one card per record in feed order, drawing the first six at the start, from one request', async () => {
    await openGold();
    expect(screen.getByText('أسعار الذهب')).toBeTruthy();
    expect(cards()).toHaveLength(6);
    // Five of the six drawn cards have a name that begins this way; the list also fixes their
    // order.
    expect(screen.getAllByText(/^عيار /).map((name) => name.props.children)).toEqual([
      'عيار 24',
      'عيار 22',
      'عيار 21',
      'عيار 18',
      'عيار 14',
    ]);
    expect(screen.getByText('128500')).toBeTruthy();
    expect(screen.getByText(' 127000 ')).toBeTruthy();
    // Read as one: name, price, change, and the previous value under its label.
    expect(screen.getByLabelText('عيار 24، 128500، ارتفاع 1500، القيمة السابقة 127000')).toBeTruthy();
    await settle(50);
    expect(publisher().requestCount(FEED)).toBe(1);
  });

  it.each([
    ['an empty "data"', raw('{"data": []}')],
    ['a null "data"', raw('{"data": null}')],
    ['no "data" at all', raw('{"other": 1}')],
  ])('shows no cards and no spinner for %s', async (_, feed) => {
    publisher().setData({ goldFeed: feed });
    // An empty, null or absent list is a valid feed with nothing in it: loading ends, which this
    // wait relies on, and no error text appears.
    await openGold();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['a "data" that is not an array', { status: 200, body: '{"data": "none"}' }],
  ])('keeps the spinner for %s and logs the failure once, without the access key', async (_, fault) => {
    // Here "data" is present but is a text, which is a failure and not an empty feed, so the
    // screen stays in its loading state.
    publisher().setFault(FEED, fault);
    renderRoute('gold');
    const line = await failureLogged();
    expect(line).toMatch(/^\[gold\] fetch failed: /);
    expect(line).not.toContain(publisher().accessKey);
    expect(spinnerShown()).toBe(true);
    expect(cards()).toHaveLength(0);
  });

  it('drops a feed that arrives after the screen was closed', async () => {
    publisher().setFault(FEED, { delayMs: 100 });
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const answers = watchAnswers();
    try {
      const { unmount } = renderRoute('gold');
      // Closing the screen before the request was made would test nothing, so the test waits until
      // the publisher has seen it.
      await until(() => publisher().requestCount(FEED) === 1, 'the request');
      unmount();
      // The late feed must have been read before the console is checked, or the checks would pass
      // too early.
      await until(() => answers.read(FEED) === 1, 'the feed read after the screen was closed');
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      answers.restore();
      error.mockRestore();
      warn.mockRestore();
    }
  });

  it('shows a placeholder in just the card whose name is not a text', async () => {
    publisher().setData({
      goldFeed: {
        data: [
          { gold_name: 'عيار 24', gold_value: '100' },
          { gold_name: 24, gold_value: '1' },
          { gold_name: 'عيار 18', gold_value: '90' },
        ],
      },
    });
    await openGold();
    // Three records give two cards: the one with a number for a name is replaced by the
    // placeholder, and the cards around it are still drawn.
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    expect(screen.getByText('عيار 18')).toBeTruthy();
  });

  it('shows prices without the direction marks they were sent with, so none is drawn reordered', async () => {
    // The doubled backslashes leave the escapes in the JSON text, so the marks come into being
    // when the feed is parsed, inside the numbers as well as at their ends.
    publisher().setData({
      goldFeed: raw('{"data":[{"gold_name":"عيار 24\\u200f","gold_value":"128\\u200f500","gold_history_def":"1\\u061c500","gold_history":"\\u200e127000"}]}'),
    });
    await openGold();
    expect(screen.getByText('عيار 24')).toBeTruthy();
    expect(screen.getByText('128500')).toBeTruthy();
    const marks = /[\u200e\u200f\u061c]/;
    // Searches the whole rendered tree for text children that still hold one of the three marks,
    // not just the fields looked up above.
    expect(screen.root.findAll((node) => typeof node.props.children === 'string' && marks.test(node.props.children))).toEqual([]);
  });

  it.each([
    ['a status "u" and the double 12.5', '"u"', '12.5', 'ارتفاع', ' 12.5 '],
    ['a status "U" and the integer 100', '"U"', '100', 'انخفاض', ' 100 '],
    ['missing values', null, null, 'انخفاض', ' null '],
  ])('draws the change row for %s: arrow, change and previous value, one space each side', async (_, status, value, arrow, text) => {
    // A null status leaves out all three members, which is the missing-values case: the arrow then
    // points down and the texts read "null". Otherwise the change and the previous value get the
    // same number.
    const members = status === null ? '' : `, "gold_history_status": ${status}, "gold_history_def": ${value}, "gold_history": ${value}`;
    publisher().setData({ goldFeed: raw(`{"data": [{"gold_name": "x", "gold_value": "1"${members}}]}`) });
    await openGold();
    expect(arrows()).toEqual([arrow]);
    // Two matches, because the change and the previous value were given the same value.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('fetches anew for a second gold screen pushed over the first', async () => {
    await openGold();
    const tabs = screen.getAllByRole('link', { name: 'الذهب' });
    fireEvent.press(tabs[tabs.length - 1]);
    await until(() => publisher().requestCount(FEED) === 2, 'the second request');
    // The first screen stays mounted under the second and is hidden from ordinary queries, so
    // hidden elements have to be included to count both.
    await until(() => screen.queryAllByTestId('gold-screen', { includeHiddenElements: true }).length === 2, 'the second screen');
    await until(() => !spinnerShown(), 'the second screen to load');
  });
});
