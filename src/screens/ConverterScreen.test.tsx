/*
 * Drives the converter route through its rendered form and checks both what reaches the test
 * publisher and what the result box shows. A test sets the publisher's data or faults, opens the
 * screen, fills the form through the helpers, presses the button and waits for the spinner in the
 * box to go. Data for the list has to be set before the screen is rendered, since the list is
 * requested on opening. Spies on the console are put back in finally blocks, so a failed
 * expectation does not leave them in place for the next test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { raw } from '../../publisher/server';
import { ERROR_TEXT } from '../components/ErrorPlaceholder';
import { NO_CONNECTION, RESULT_HINT } from '../data/converter';
import { watchAnswers } from '../testing/answers';
import { publisherForTests } from '../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';
import { colors } from '../theme';

const publisher = publisherForTests();
const CONVERTER = 'qzMainCurrenciesData.php';
/**
 * The list and the conversion come from the same path and differ in their action, so faults and
 * request counts need the action in the key to tell them apart.
 */
const CALC = `${CONVERTER}:calc`;
const CONVERTING = 'جار الاحتساب';
const SOURCE = 'من العملة';
const TARGET = 'الى العملة';
// Sample names: id 1 USD, 2 EUR, 3 SAR, 5 AED.
const USD = 'الدولار الأمريكي';
const EUR = 'اليورو';
const SAR = 'الريال السعودي';
const AED = 'الدرهم الإماراتي';

// The test renderer has no layout: a picker measures as a full-width row near the top,
// so its menu opens below it.
let measure: jest.SpyInstance;
beforeEach(() => {
  measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow(cb: (...frame: number[]) => void): void }, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 390, 48));
});
// Puts the real method back, so the fixed frame does not outlast the test that needed it.
afterEach(() => measure.mockRestore());

/**
 * Without an argument the publisher's sample list is served. Returning after the spinner has gone
 * means that the pickers already hold their currencies when a test goes on.
 */
async function openConverter(currencies?: unknown) {
  if (currencies !== undefined) publisher().setData({ converterCurrencies: currencies });
  const view = renderRoute('converter');
  await until(() => !spinnerShown(), 'the converter form');
  return view;
}

/**
 * A query that may find nothing: an empty menu gives an empty array here, where a getAll query
 * would throw.
 */
const menuItems = () => screen.queryAllByRole('option');

/** A picker's button: named by its hint, then the chosen currency's name. */
const pickerButton = (hint: string) => screen.getByRole('button', { name: new RegExp(`^${hint}`) });

/** Opens a picker by pressing it and chooses the item showing `text`. */
function choose(picker: string, text: string) {
  fireEvent.press(pickerButton(picker));
  fireEvent.press(screen.getByRole('option', { name: text }));
}

/**
 * A null leaves that part of the form as it is, so a second call can change the amount alone and
 * keep both currencies. An empty string would instead be typed into the field.
 */
function fill(amount: string | null, from: string | null, to: string | null) {
  if (amount !== null) fireEvent.changeText(screen.getByLabelText('المبلغ'), amount);
  if (from !== null) choose(SOURCE, from);
  if (to !== null) choose(TARGET, to);
}

const pressConvert = () => fireEvent.press(screen.getByRole('button', { name: 'احتساب' }));
/**
 * The bodies stay as they were sent, form encoding included, and in order of arrival. The filter
 * leaves out the request that loaded the list.
 */
const calcBodies = () => publisher().requests.filter((r) => r.action === 'calc').map((r) => r.body);
const resultBox = () => within(screen.getByTestId('result-box'));
/**
 * The spinner is known by its label. Looking inside the result box keeps the screen's own loading
 * spinner out of the answer.
 */
const converting = () => resultBox().queryAllByLabelText(CONVERTING).length > 0;

/** Presses the button and waits for the box to show an outcome. */
async function convert() {
  pressConvert();
  // The spinner has to be there straight after the press. Without this check the wait below could
  // end at once on the outcome of an earlier press, and the test would read a stale result.
  expect(converting()).toBe(true);
  await until(() => !converting(), 'the conversion');
}

/**
 * getByText throws when the box holds no such text, so the toBeTruthy around it is there to read
 * well; the lookup itself is the check.
 */
const shown = (text: string) => resultBox().getByText(text);

describe('the currency list', () => {
  it('is loaded once and offers both pickers the same items, with the result hint shown', async () => {
    await openConverter();
    fireEvent.press(pickerButton(SOURCE));
    // Takes the name drawn inside each option, so that the two menus can be compared as plain
    // lists, order included.
    const items = menuItems().map((item) => within(item).getByText(/./).props.children);
    expect(items).toHaveLength(10);
    // Choosing an item closes the first menu; otherwise the query after the second press would
    // count the options of both.
    fireEvent.press(screen.getByRole('option', { name: USD }));
    fireEvent.press(pickerButton(TARGET));
    expect(menuItems().map((item) => within(item).getByText(/./).props.children)).toEqual(items);
    expect(shown(RESULT_HINT)).toBeTruthy();
    // One body in the whole list of requests shows that the two pickers share a single load.
    expect(publisher().requests.map((r) => r.body)).toEqual(['action=load']);
  });

  it.each([
    ['an empty array', []],
    ['a JSON null', raw('null')],
  ])('shows the form with empty pickers for %s, and a press sends nothing', async (_, answer) => {
    await openConverter(answer);
    fireEvent.press(pickerButton(SOURCE));
    expect(menuItems()).toHaveLength(0);
    // The amount is filled in so that the missing currencies are what stops the press, not an
    // empty field.
    fireEvent.changeText(screen.getByLabelText('المبلغ'), '12');
    pressConvert();
    // A request leaves asynchronously, so the count is read after a pause in which a wrongly sent
    // one would have arrived.
    await settle(50);
    expect(publisher().requestCount(CALC)).toBe(0);
    expect(shown(RESULT_HINT)).toBeTruthy();
  });

  it.each([
    ['an object', raw('{"data": []}')],
    ['an HTML page', raw('<h1>Not Found</h1>')],
  ])('keeps the spinner when the list is %s, and logs that once', async (_, answer) => {
    // Neither answer is an array. Unlike the empty array and the null above, they count as
    // failures, so the screen never becomes loaded and the form stays hidden behind the spinner.
    publisher().setData({ converterCurrencies: answer });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('converter');
      await until(() => warn.mock.calls.length > 0, 'the failure to be logged');
      // Time for a second line to appear, should the failure be logged twice.
      await settle(50);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^\[converter\] fetch failed: /);
      expect(spinnerShown()).toBe(true);
    } finally {
      warn.mockRestore();
    }
  });

  it('shows the placeholder for an item whose name is not a text', async () => {
    await openConverter([{ id: 1, curr_name: 'دولار', curr_code: 'USD' }, { id: 2, curr_name: 7, curr_code: 'EUR' }]);
    fireEvent.press(pickerButton(SOURCE));
    expect(menuItems()).toHaveLength(2);
    // The bad name costs just its own option: the menu still has two, and one of them reads as the
    // placeholder.
    expect(screen.getAllByRole('option', { name: ERROR_TEXT })).toHaveLength(1);
  });

  it('drops a list that arrives after the screen was closed', async () => {
    // The delay leaves a gap between the request's arrival and its answer, in which the screen can
    // be closed.
    publisher().setFault(`${CONVERTER}:load`, { delayMs: 100 });
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const answers = watchAnswers();
    try {
      const { unmount } = renderRoute('converter');
      await until(() => publisher().requestCount(`${CONVERTER}:load`) === 1, 'the load request');
      unmount();
      // The expectations mean something once the late answer has been read; before that they would
      // pass whatever the screen did with it.
      await until(() => answers.read(CONVERTER) === 1, 'the list read after the screen was closed');
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      answers.restore();
      error.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('the button', () => {
  // Two of the entries are unfit for a conversion. Id 4 has a code of spaces, and the last is a
  // text where a record belongs; the picker shows that one as the error placeholder, which is how
  // a case below selects it.
  const FIXTURE = [
    { id: 1, curr_name: 'دولار', curr_code: 'USD' },
    { id: 2, curr_name: 'يورو', curr_code: 'EUR' },
    { id: 4, curr_name: 'فراغ', curr_code: '  ' },
    'ليس سجلا',
  ];

  // Each row spoils one of the three inputs and leaves the other two valid, so a press that sends
  // nothing can be put down to that input.
  it.each([
    ['an empty amount', null, 'دولار', 'يورو'],
    ['a white-space amount', ' \t ', 'دولار', 'يورو'],
    ['no source currency', '12', null, 'يورو'],
    ['no target currency', '12', 'دولار', null],
    ['a record that is not an object', '12', ERROR_TEXT, 'يورو'],
    ['a white-space code', '12', 'دولار', 'فراغ'],
  ])('sends nothing for %s', async (_, amount, from, to) => {
    await openConverter(FIXTURE);
    fill(amount, from, to);
    pressConvert();
    await settle(50);
    expect(converting()).toBe(false);
    expect(publisher().requestCount(CALC)).toBe(0);
    expect(shown(RESULT_HINT)).toBeTruthy();
  });

  it('sends the amount exactly as typed, spaces included, and shows the result', async () => {
    await openConverter();
    fill('1', USD, EUR);
    // Replaces the amount from the call above and leaves the currencies chosen there.
    fill('  12 ', null, null);
    await convert();
    // Form encoding writes a space as a plus, so two spaces before and one after give ++12+. The
    // screen trims the amount to test it for emptiness but sends the untrimmed text.
    expect(calcBodies()).toEqual(['action=calc&val=++12+&from=USD&to=EUR']);
    // The sample rate is 0.92 EUR to the dollar, and 12 × 0.92 = 11.04.
    expect(shown('11.04 (EUR)')).toBeTruthy();
    // The chosen names replace the hints, and follow them in the buttons' names.
    expect(within(screen.getByRole('button', { name: `${SOURCE}: ${USD}` })).getByText(USD)).toBeTruthy();
    expect(within(screen.getByRole('button', { name: `${TARGET}: ${EUR}` })).getByText(EUR)).toBeTruthy();
  });

  it('sends equal codes when both pickers hold the same currency', async () => {
    await openConverter();
    fill('5', USD, USD);
    await convert();
    // Equal currencies get no shortcut: the request goes out and the service's answer is shown.
    expect(calcBodies()).toEqual(['action=calc&val=5&from=USD&to=USD']);
    expect(shown('5.00 (USD)')).toBeTruthy();
  });

  it('uses the first of two records with the same id text, in the picker and the lookup', async () => {
    await openConverter([
      { id: '7', curr_name: 'الأول', curr_code: 'USD' },
      { id: 7, curr_name: 'الثاني', curr_code: 'EUR' },
      { id: 3, curr_name: 'ريال', curr_code: 'SAR' },
    ]);
    // Both options are offered, but choosing the second stores the id text "7", which the first
    // record also has. So the button shows the first name and the request carries USD, not EUR.
    fill('1', 'الثاني', 'ريال');
    expect(within(pickerButton(SOURCE)).getByText('الأول')).toBeTruthy();
    await convert();
    expect(calcBodies()).toEqual(['action=calc&val=1&from=USD&to=SAR']);
  });

  it('finds a numeric id again by its text form', async () => {
    await openConverter();
    // The sample ids are numbers while the screen keeps the chosen id as a text, so AED, id 5, has
    // to be found again from "5".
    fill('10', AED, USD);
    await convert();
    expect(calcBodies()).toEqual(['action=calc&val=10&from=AED&to=USD']);
  });

  it('sends "null" for a record without a code', async () => {
    await openConverter([{ id: 1, curr_name: 'بلا رمز' }]);
    fill('3', 'بلا رمز', 'بلا رمز');
    await convert();
    // A missing code takes the text form "null". That is not blank, so it passes the check that
    // stops a white-space code.
    expect(calcBodies()).toEqual(['action=calc&val=3&from=null&to=null']);
  });
});

describe('the result box', () => {
  // The delays are in milliseconds, for the older and the newer answer. With 400 and 0 the older
  // one lands on a finished result; with 100 and 600 it lands while the newer one is still awaited
  // and must not end the spinner.
  it.each([
    ['the older answer arrives last', 400, 0],
    ['the older answer arrives first', 100, 600],
  ])('follows only the latest press when %s', async (_, firstDelay, secondDelay) => {
    await openConverter();
    fill('1', USD, EUR);
    publisher().setFault(CALC, { delayMs: firstDelay });
    pressConvert();
    // The first request must have reached the publisher before the fault is changed, or it could
    // be served with the second delay.
    await until(() => publisher().requestCount(CALC) === 1, 'the first request');
    publisher().setFault(CALC, secondDelay ? { delayMs: secondDelay } : null);
    fill('2', null, null);
    await convert();
    // The second press asked for 2 USD, and 2 × 0.92 = 1.84. The older answer would read 0.92.
    expect(shown('1.84 (EUR)')).toBeTruthy();
    // Whenever the older answer came, it is not shown.
    await settle(firstDelay + 100);
    expect(shown('1.84 (EUR)')).toBeTruthy();
    expect(calcBodies()).toEqual(['action=calc&val=1&from=USD&to=EUR', 'action=calc&val=2&from=USD&to=EUR']);
  });

  it.each([
    ['the connection drops', { reset: true }],
    ['the body is not JSON', { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }],
    ['a 404 HTML page', { status: 404, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>' }],
    ['the body is empty', { body: '' }],
    ['the JSON text is cut short', { body: '{"result":"0.9' }],
  ])('says there is no connection when %s, logs it once without the key, and the next press works', async (_, fault) => {
    await openConverter();
    fill('10', SAR, USD);
    publisher().setFault(CALC, fault);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await convert();
      expect(shown(NO_CONNECTION)).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^\[conversion\] fetch failed: /);
      // The logged line must describe the failure without giving away the access key.
      expect(String(warn.mock.calls[0][0])).not.toContain(publisher().accessKey);
    } finally {
      warn.mockRestore();
    }
    // With the fault cleared, the same form is pressed again: the failure must not have reset the
    // amount or the currencies.
    publisher().setFault(CALC, null);
    await convert();
    expect(shown('2.67 (USD)')).toBeTruthy();
  });

  it.each([
    ['a JSON null', raw('null'), RESULT_HINT],
    ['two texts', { result: '92.5', result_curr: 'EUR' }, '92.5 (EUR)'],
    ['numbers in the members', raw('{"result": 12.5, "result_curr": 7}'), '12.5 (7)'],
    ['the service error object', { error: 'invalid amount' }, NO_CONNECTION],
  ])('shows an answer of %s as the user would expect', async (_, answer, text) => {
    // The answer is fixed and does not depend on the amount sent. A null brings the hint back,
    // numbers are shown by their text form, and an object with an error counts as a failed
    // conversion.
    publisher().setData({ calcAnswer: answer });
    await openConverter();
    fill('1', USD, EUR);
    await convert();
    expect(shown(text)).toBeTruthy();
  });

  it('reads an answer labelled US-ASCII, since it is ASCII throughout', async () => {
    // Just the declared charset differs; the body is the usual one, so 1 USD still reads as 0.92
    // EUR.
    publisher().setFault(CALC, { contentType: 'application/json; charset=us-ascii' });
    await openConverter();
    fill('1', USD, EUR);
    await convert();
    expect(shown('0.92 (EUR)')).toBeTruthy();
  });

  it('lets the service refuse an amount that is not a number', async () => {
    await openConverter();
    fill('abc', USD, EUR);
    await convert();
    // The screen checks the amount for blankness alone, so "abc" is sent. The refusal comes back
    // as an answer and is shown with the same text as a lost connection.
    expect(calcBodies()).toEqual(['action=calc&val=abc&from=USD&to=EUR']);
    expect(shown(NO_CONNECTION)).toBeTruthy();
  });

  it('draws the hint grey and the result in the text colour', async () => {
    await openConverter();
    // Looks the text up at each call, because the box draws a different element once a result
    // replaces the hint.
    const colour = (text: string) => StyleSheet.flatten(shown(text).props.style).color;
    expect(colour(RESULT_HINT)).toBe(colors.hint);
    fill('1', USD, EUR);
    await convert();
    expect(colour('0.92 (EUR)')).toBe(colors.text);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const { unmount } = await openConverter();
    fill('1', USD, EUR);
    publisher().setFault(CALC, { delayMs: 100 });
    const error = jest.spyOn(console, 'error');
    // Watching starts after the list has been read, so the count of one below is the conversion's
    // answer although both come from the same path.
    const answers = watchAnswers();
    try {
      pressConvert();
      await until(() => publisher().requestCount(CALC) === 1, 'the request');
      unmount();
      await until(() => answers.read(CONVERTER) === 1, 'the answer read after the screen was closed');
      expect(error).not.toHaveBeenCalled();
    } finally {
      answers.restore();
      error.mockRestore();
    }
  });
});

describe('for a screen reader', () => {
  it('names each picker by its hint and the chosen currency', async () => {
    await openConverter();
    // Before a choice the name is the bare hint; the colon and the currency are added by choosing.
    expect(screen.getByRole('button', { name: SOURCE })).toBeTruthy();
    fill(null, SAR, AED);
    expect(screen.getByRole('button', { name: `${SOURCE}: ${SAR}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${TARGET}: ${AED}` })).toBeTruthy();
  });

  it('asks for the decimal keypad, and announces each outcome of the result box politely', async () => {
    // React Native's test set-up makes it a mock already, shared by every test.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Calls made by earlier tests would otherwise be counted in the exact list below.
    announce.mockClear();
    try {
      await openConverter();
      expect(screen.getByLabelText('المبلغ').props.inputMode).toBe('decimal');
      expect(screen.getByTestId('result-box').props.accessibilityLiveRegion).toBe('polite');
      fill('1', USD, EUR);
      await convert();
      // The same outcome again is a new answer, said again; a failure is said too.
      await convert();
      publisher().setFault(CALC, { reset: true });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await convert();
      } finally {
        warn.mockRestore();
      }
      // Three presses give three announcements. The hint at the start and the spinner between
      // outcomes are not announced, and the repeated 0.92 is, because the box's effect depends on
      // the conversion as well as on its text.
      expect(announce.mock.calls).toEqual([['0.92 (EUR)'], ['0.92 (EUR)'], [NO_CONNECTION]]);
    } finally {
      announce.mockRestore();
    }
  });
});
