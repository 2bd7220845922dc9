/*
 * Pins which gold feeds can be used and what one record turns into. Feed cases check the body and
 * its "data", where a wrong shape throws; record cases check single members, where a wrong type
 * marks just that record invalid. Both go from JSON text through parseJson, so a number's written
 * form reaches the decoder.
 */
import { FormatError, parseJson } from '../service/json';
import { decodeGoldFeed, decodeGoldPrice } from './gold';

const feed = (text: string) => decodeGoldFeed(parseJson(text));
const price = (text: string) => decodeGoldPrice(parseJson(text));
/**
 * Members without their braces, so a case can append further members to a record that is already
 * valid.
 */
const RECORD = '"gold_name": "عيار 24", "gold_value": "128500"';

describe('the gold feed', () => {
  it('keeps the records in feed order', () => {
    const prices = feed(`{"data": [{${RECORD}}, {"gold_name": "عيار 22", "gold_value": "1"}], "other": 1}`);
    // An invalid record would put false in this list, so the comparison checks validity as well as
    // order.
    expect(prices.map((p) => p.valid && p.name)).toEqual(['عيار 24', 'عيار 22']);
  });

  // A missing "data" and a null one are the same to the decoder, as member gives null for both.
  it.each([
    ['an empty "data"', '{"data": []}'],
    ['a null "data": nothing to show, not a load under way', '{"data": null}'],
    ['no "data" at all', '{"other": 1}'],
  ])('lists no prices for %s', (_, text) => {
    expect(feed(text)).toEqual([]);
  });

  // Just a null or missing "data" is excused; these shapes throw, so no partial list comes back.
  it.each([
    ['a "data" that is a text', '{"data": "none"}'],
    ['a "data" that is an object', '{"data": {"gold_name": "x"}}'],
    ['a body that is an array', '[{"data": []}]'],
    ['a body that is null', 'null'],
  ])('fails the fetch for %s', (_, text) => {
    expect(() => feed(text)).toThrow(FormatError);
  });
});

describe('a gold record', () => {
  it('carries its name, price, change and previous value', () => {
    expect(price(`{${RECORD}, "gold_history_status": "u", "gold_history_def": 1500, "gold_history": "127000"}`)).toEqual({
      valid: true,
      name: 'عيار 24',
      price: '128500',
      change: { up: true, amount: '1500' },
      previous: '127000',
    });
  });

  // Name and price must be strings: a number is refused here, though the change and previous value
  // accept one. The failure is returned as valid: false and not thrown, so one bad record cannot
  // lose the others.
  it.each([
    ['a name that is a number', '{"gold_name": 24, "gold_value": "1"}'],
    ['a price that is a number', '{"gold_name": "x", "gold_value": 1}'],
    ['no price', '{"gold_name": "x"}'],
    ['a null name', '{"gold_name": null, "gold_value": "1"}'],
    ['a record that is a text', '"عيار 24"'],
    ['a record that is null', 'null'],
    ['a record that is an array', `[${JSON.stringify('عيار 24')}, "1"]`],
  ])('is invalid, a placeholder in its card, for %s', (_, text) => {
    expect(price(text).valid).toBe(false);
  });

  // The match is exact: case, spaces or extra letters all make it down, and so does null.
  it.each([
    ['"u"', true],
    ['"U"', false],
    ['" u"', false],
    ['"up"', false],
    ['"d"', false],
    ['null', false],
  ])('reads a status of %s as up: %s', (status, up) => {
    const decoded = price(`{${RECORD}, "gold_history_status": ${status}}`);
    expect(decoded.valid && decoded.change.up).toBe(up);
  });

  it.each([
    ['the double 12.5', '12.5', '12.5'],
    ['the integer 100', '100', '100'],
    ['the double 100.0', '100.0', '100.0'],
    ['a text', '"450.50"', '450.50'],
    ['null', 'null', 'null'],
  ])('shows %s as the change and the previous value by its text form', (_, json, text) => {
    // The same JSON goes into both members, so one row proves that they share one text form; 100.0
    // keeps its ".0".
    const decoded = price(`{${RECORD}, "gold_history_def": ${json}, "gold_history": ${json}}`);
    expect(decoded.valid && [decoded.change.amount, decoded.previous]).toEqual([text, text]);
  });

  it('shows a missing change and previous value as "null", and a missing status as down', () => {
    expect(price(`{${RECORD}}`)).toMatchObject({ change: { up: false, amount: 'null' }, previous: 'null' });
  });
});
