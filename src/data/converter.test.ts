/*
 * Pins how converter answers are read, from the currency list to the result box text. Each case
 * starts as JSON text and goes through parseJson, so the decoders meet the value kinds a real
 * answer would give them. The list tests feed the lookup tests: a record's picker value is the key
 * by which codeFor finds the code to send. The last group turns each state of a conversion into a
 * hint, a spinner or a value.
 */
import { FormatError, parseJson } from '../service/json';
import {
  codeFor,
  type Conversion,
  decodeConverterCurrencies,
  NO_CONNECTION,
  RESULT_HINT,
  resultContent,
} from './converter';

/**
 * Parsing is part of the path because number spelling matters: an id written 5.0 must come out as
 * "5.0", not "5".
 */
const currencies = (text: string) => decodeConverterCurrencies(parseJson(text));
const done = (text: string): Conversion => ({ status: 'done', value: parseJson(text) });

describe('the currency list', () => {
  // Null is answered before asArray is reached, so it gives the same empty list as [] and does not
  // fail the load.
  it.each([
    ['an empty array', '[]'],
    ['a JSON null: the form shows with empty pickers', 'null'],
  ])('lists no currencies for %s', (_, text) => {
    expect(currencies(text)).toEqual([]);
  });

  // The list must be a bare array, so an object is refused even when it holds a "data" array.
  it.each([
    ['an object', '{"data": []}'],
    ['a text', '"USD"'],
    ['a number', '1'],
  ])('fails the load for %s', (_, text) => {
    expect(() => currencies(text)).toThrow(FormatError);
  });

  // Ids and codes go through textForm, which turns a missing member into the text "null"; the name
  // has to be a real string or it becomes null. A non-object record gets a null code, which is
  // what later tells it apart from an object with an empty id.
  it.each([
    ['a numeric id, by its text form', '{"id": 5, "curr_name": "درهم", "curr_code": "AED"}', { pickerValue: '5', name: 'درهم', code: 'AED' }],
    ['a text id', '{"id": "7", "curr_name": "x", "curr_code": "USD"}', { pickerValue: '7', name: 'x', code: 'USD' }],
    ['a double id', '{"id": 5.0, "curr_name": "x", "curr_code": "USD"}', { pickerValue: '5.0', name: 'x', code: 'USD' }],
    ['no id and no code: both "null"', '{"curr_name": "x"}', { pickerValue: 'null', name: 'x', code: 'null' }],
    ['a numeric code', '{"id": 1, "curr_name": "x", "curr_code": 840}', { pickerValue: '1', name: 'x', code: '840' }],
    ['a name that is not a text: the placeholder', '{"id": 1, "curr_name": 3, "curr_code": "USD"}', { pickerValue: '1', name: null, code: 'USD' }],
    ['a record that is not an object: listed, never chosen', '"USD"', { pickerValue: '', name: null, code: null }],
    ['a record that is null', 'null', { pickerValue: '', name: null, code: null }],
  ])('reads %s', (_, record, expected) => {
    expect(currencies(`[${record}]`)).toEqual([expected]);
  });
});

describe('the code sent for a chosen id', () => {
  // Order matters here. The text "7" and the number 7 share one picker value, so the earlier USD
  // hides EUR. "junk" has the picker value "" and stands before the SAR record with the same
  // value, so the lookup has to step over it.
  const list = currencies(`[
    {"id": "7", "curr_name": "الأول", "curr_code": "USD"},
    {"id": 7, "curr_name": "الثاني", "curr_code": "EUR"},
    {"id": 5, "curr_name": "درهم", "curr_code": "AED"},
    "junk",
    {"id": "", "curr_name": "بلا رقم", "curr_code": "SAR"},
    {"id": 4, "curr_name": "فراغ", "curr_code": "  "}
  ]`);

  it.each([
    ['nothing chosen', null, ''],
    ['the first of two records with the same id text', '7', 'USD'],
    ['a numeric id found again by its text form', '5', 'AED'],
    ['an id that matches no record', '99', ''],
    ['the empty value of a non-object record: the next record with that id text', '', 'SAR'],
    ['a white-space code, as it is (the press checks it)', '4', '  '],
  ])('is found for %s', (_, id, code) => {
    expect(codeFor(list, id)).toBe(code);
  });

  // Here "junk" is the sole match for "", but its null code bars it, so the loop runs out and
  // gives the empty text.
  it('is empty for the value of a non-object record when no object has that id', () => {
    expect(codeFor(currencies('["junk", {"id": 1, "curr_name": "x", "curr_code": "USD"}]'), '')).toBe('');
  });
});

describe('the result box content', () => {
  const hint = { kind: 'hint', text: RESULT_HINT };
  const noConnection = { kind: 'hint', text: NO_CONNECTION };
  const value = (text: string) => ({ kind: 'value', text });

  // A JSON null is a finished answer that still shows the first hint, because resultContent tests
  // for it before conversionText, which would give null and so the no-connection text. For
  // {"result": 12.5, "result_curr": 7} both members are scalars, giving "12.5 (7)"; a currency of
  // true is dropped and leaves "5".
  it.each<[string, Conversion | null, unknown]>([
    ['no press yet', null, hint],
    ['a request in flight', { status: 'pending' }, { kind: 'spinner' }],
    ['a failed request', { status: 'failed' }, noConnection],
    ['a JSON null', done('null'), hint],
    ['two texts', done('{"result": "92.5", "result_curr": "EUR"}'), value('92.5 (EUR)')],
    ['numbers in the members', done('{"result": 12.5, "result_curr": 7}'), value('12.5 (7)')],
    ['an integer result', done('{"result": 92, "result_curr": "EUR"}'), value('92 (EUR)')],
    ['a result without its currency', done('{"result": "5"}'), value('5')],
    ['a currency that is not a scalar', done('{"result": "5", "result_curr": true}'), value('5')],
    ['a bare number', done('100'), value('100')],
    ['a bare text', done('"92.5 EUR"'), value('92.5 EUR')],
    ['the service error object', done('{"error": "invalid amount"}'), noConnection],
    ['a null result', done('{"result": null, "result_curr": "EUR"}'), noConnection],
    ['a result that is an object', done('{"result": {"value": 1}, "result_curr": "EUR"}'), noConnection],
    ['an array', done('["92.5", "EUR"]'), noConnection],
    ['a boolean', done('true'), noConnection],
  ])('shows %s as the user would expect', (_, conversion, expected) => {
    expect(resultContent(conversion)).toEqual(expected);
  });
});
