import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { raw } from '../../publisher/server';
import { colors } from '../framework/theme';
import { publisherForTests } from '../testing/publisher';
import { mount } from '../testing/screens';
import { type ConversionRequest, NO_CONNECTION, QzCalculatorState, RESULT_HINT, resultContent } from './QzCalculator';

const publisher = publisherForTests();
const CONVERTER = 'qzMainCurrenciesData.php';
const CALC = `${CONVERTER}:calc`;
// Sample ids: 1 USD, 2 EUR, 3 SAR.
const USD = '1';
const EUR = '2';

async function loadedScreen(currencies?: unknown) {
  if (currencies !== undefined) publisher().setData({ converterCurrencies: currencies });
  const screen = mount(new QzCalculatorState());
  await screen.state.getCurrData();
  return screen;
}

function press(state: QzCalculatorState, amount: string, from: string | null, to: string | null): ConversionRequest | null {
  state.amountController.text = amount;
  if (from !== null) state.chooseSource(from);
  if (to !== null) state.chooseTarget(to);
  state.calculate();
  return state.conversionRequest;
}

async function settled(request: ConversionRequest | null) {
  if (!request) throw new Error('no request was sent');
  await request.settled;
}

const calcBodies = () => publisher().requests.filter((r) => r.action === 'calc').map((r) => r.body);
const shown = (state: QzCalculatorState) => resultContent(state.conversionRequest);

async function arrived(count: number) {
  while (publisher().requestCount(CALC) < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the currency list', () => {
  it('feeds both pickers with the very same list, in one redraw', async () => {
    const { state, redraws } = await loadedScreen();
    expect(state.loaded).toBe(true);
    expect(state.sourceCurrencies).toHaveLength(10);
    expect(state.targetCurrencies).toBe(state.sourceCurrencies);
    expect(redraws()).toBe(1);
    expect(publisher().requests.map((r) => r.body)).toEqual(['action=load']);
    expect(shown(state)).toEqual({ kind: 'hint', text: RESULT_HINT });
  });

  it.each([
    ['an empty array', []],
    ['a JSON null', raw('null')],
  ])('shows the form with empty pickers for %s, and a press sends nothing', async (_, answer) => {
    const { state } = await loadedScreen(answer);
    expect(state.loaded).toBe(true);
    expect(state.sourceCurrencies).toEqual([]);
    press(state, '12', '1', '1');
    expect(publisher().requestCount(CALC)).toBe(0);
  });

  it.each([
    ['an object', raw('{"data": []}')],
    ['an HTML page', raw('<h1>Not Found</h1>')],
  ])('keeps the spinner when the list is %s', async (_, answer) => {
    publisher().setData({ converterCurrencies: answer });
    const { state } = mount(new QzCalculatorState());
    await expect(state.getCurrData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
  });

  it('drops a list that arrives after the screen was closed, and releases the amount holder', async () => {
    publisher().setFault(`${CONVERTER}:load`, { delayMs: 100 });
    const screen = mount(new QzCalculatorState());
    const loading = screen.state.getCurrData();
    screen.unmount();
    await loading;
    expect(screen.state.loaded).toBe(false);
    expect(screen.state.amountController.released).toBe(true);
  });
});

describe('the button', () => {
  it.each([
    ['a white-space amount', ' \t ', USD, EUR],
    ['no source currency', '12', null, EUR],
    ['no target currency', '12', USD, null],
    ['an id that matches no record', '12', '99', EUR],
    ['a white-space code', '12', USD, '4'],
  ])('sends nothing for %s', async (_, amount, from, to) => {
    const { state } = await loadedScreen([
      { id: 1, curr_name: 'دولار', curr_code: 'USD' },
      { id: 2, curr_name: 'يورو', curr_code: 'EUR' },
      { id: 4, curr_name: 'فراغ', curr_code: '  ' },
    ]);
    expect(press(state, amount, from, to)).toBeNull();
    expect(publisher().requestCount(CALC)).toBe(0);
    expect(shown(state)).toEqual({ kind: 'hint', text: RESULT_HINT });
  });

  it('sends the amount exactly as typed, spaces included, and shows the result', async () => {
    const { state } = await loadedScreen();
    const request = press(state, '  12 ', USD, EUR);
    expect(shown(state)).toEqual({ kind: 'spinner' });
    await settled(request);
    expect(calcBodies()).toEqual(['action=calc&val=++12+&from=USD&to=EUR']);
    expect(shown(state)).toEqual({ kind: 'value', text: '11.04 (EUR)' });
  });

  it('sends equal codes when both pickers hold the same currency', async () => {
    const { state } = await loadedScreen();
    await settled(press(state, '5', USD, USD));
    expect(calcBodies()).toEqual(['action=calc&val=5&from=USD&to=USD']);
    expect(shown(state)).toEqual({ kind: 'value', text: '5.00 (USD)' });
  });

  it('uses the first of two records with the same id text, in the picker and the lookup', async () => {
    const { state } = await loadedScreen([
      { id: '7', curr_name: 'الأول', curr_code: 'USD' },
      { id: 7, curr_name: 'الثاني', curr_code: 'EUR' },
      { id: 3, curr_name: 'ريال', curr_code: 'SAR' },
    ]);
    await settled(press(state, '1', '7', '3'));
    expect(calcBodies()).toEqual(['action=calc&val=1&from=USD&to=SAR']);
    const { getByText, queryByText } = render(state.initDropDownMenuFrom());
    expect(getByText('الأول')).toBeTruthy();
    expect(queryByText('الثاني')).toBeNull();
  });

  it('finds a numeric id again by its text form', async () => {
    const { state } = await loadedScreen();
    const items = render(state.initDropDownMenuTo());
    expect(items.getByText('الى العملة')).toBeTruthy();
    await settled(press(state, '10', '5', USD));
    expect(calcBodies()).toEqual(['action=calc&val=10&from=AED&to=USD']);
  });

  it('sends "null" for a record without a code', async () => {
    const { state } = await loadedScreen([{ id: 1, curr_name: 'بلا رمز' }]);
    await settled(press(state, '3', '1', '1'));
    expect(calcBodies()).toEqual(['action=calc&val=3&from=null&to=null']);
  });
});

describe('the result box', () => {
  const SECOND = { kind: 'value', text: '1.84 (EUR)' };

  it.each([
    ['the older answer arrives last', 400, 0, SECOND],
    ['the older answer arrives first', 100, 600, { kind: 'spinner' }],
  ])('follows only the latest press when %s', async (_, firstDelay, secondDelay, shownAfterFirst) => {
    const { state } = await loadedScreen();
    publisher().setFault(CALC, { delayMs: firstDelay });
    const first = press(state, '1', USD, EUR);
    await arrived(1);
    publisher().setFault(CALC, secondDelay ? { delayMs: secondDelay } : null);
    const second = press(state, '2', USD, EUR);
    await settled(first);
    expect(state.conversionRequest).toBe(second);
    expect(shown(state)).toEqual(shownAfterFirst);
    await settled(second);
    expect(shown(state)).toEqual(SECOND);
    // The older answer was ignored, whenever it came.
    expect(first?.status).toBe('pending');
  });

  it.each([
    ['the connection drops', { reset: true }],
    ['the body is not JSON', { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }],
  ])('says there is no connection when %s, and the next press works', async (_, fault) => {
    const { state } = await loadedScreen();
    publisher().setFault(CALC, fault);
    await settled(press(state, '10', '3', USD));
    expect(shown(state)).toEqual({ kind: 'hint', text: NO_CONNECTION });
    publisher().setFault(CALC, null);
    await settled(press(state, '10', '3', USD));
    expect(shown(state)).toEqual({ kind: 'value', text: '2.67 (USD)' });
  });

  it.each([
    ['a JSON null', raw('null'), { kind: 'hint', text: RESULT_HINT }],
    ['two strings', { result: '92.5', result_curr: 'EUR' }, { kind: 'value', text: '92.5 (EUR)' }],
    ['numbers in the members', raw('{"result": 12.5, "result_curr": 7}'), { kind: 'value', text: '12.5 (7)' }],
    ['a result without its currency', { result: '5' }, { kind: 'value', text: '5' }],
    ['a bare number', raw('100'), { kind: 'value', text: '100' }],
    ['the service error object', { error: 'invalid amount' }, { kind: 'hint', text: NO_CONNECTION }],
    ['an array', raw('["92.5", "EUR"]'), { kind: 'hint', text: NO_CONNECTION }],
    ['a boolean', raw('true'), { kind: 'hint', text: NO_CONNECTION }],
  ])('shows an answer of %s as the user would expect', async (_, answer, expected) => {
    publisher().setData({ calcAnswer: answer });
    const { state } = await loadedScreen();
    await settled(press(state, '1', USD, EUR));
    expect(shown(state)).toEqual(expected);
  });

  it('lets the service refuse an amount that is not a number', async () => {
    const { state } = await loadedScreen();
    await settled(press(state, 'abc', USD, EUR));
    expect(calcBodies()).toEqual(['action=calc&val=abc&from=USD&to=EUR']);
    expect(shown(state)).toEqual({ kind: 'hint', text: NO_CONNECTION });
  });

  it('draws the hint grey, the spinner in flight and the result in black', async () => {
    const { state } = await loadedScreen();
    const colour = (text: string, box: ReturnType<typeof render>) =>
      StyleSheet.flatten(box.getByText(text).props.style).color;
    expect(colour(RESULT_HINT, render(state.initResult()))).toBe(colors.grey);
    const request = press(state, '1', USD, EUR);
    expect(render(state.initResult()).getByLabelText('جار الاحتساب')).toBeTruthy();
    await settled(request);
    expect(colour('0.92 (EUR)', render(state.initResult()))).toBe(colors.black);
  });
});
