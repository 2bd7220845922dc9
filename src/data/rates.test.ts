/*
 * Pins how the currencies feed is decoded and how a selection is made from it. A decoded feed goes
 * to initialSelection, whose result choose then takes as the state to move on from. The first
 * currency is held to stricter rules than later ones, since it is the one shown at start. Times
 * are passed in, so the stamps can be compared exactly.
 */
import { FormatError, parseJson } from '../service/json';
import { decodeRatesFeed, NO_CURRENCY_ID, type RatesFeed } from './rates';
import { choose, initialSelection } from './ratesSelection';

const decode = (text: string): RatesFeed => decodeRatesFeed(parseJson(text));
const AT = new Date('2021-03-05T14:07:00');
/**
 * The extra text lands inside the object's braces, so it must start with a comma.
 */
const region = (name: string, extra = '') => `{"state_name":"${name}","b_sale":"1","b_buy":"2"${extra}}`;

describe('the currencies feed', () => {
  it('chooses the first currency and reads its regions, central-bank values and time', () => {
    const feed = decode(`{"data":[
      {"curr_id":"1","curr_name":"الدولار","states":[${region('بغداد')},${region('البصرة')}],"c_buy":1310,"c_sale":1320.5,"trans":"1315"},
      {"curr_id":"2","curr_name":"اليورو","states":[]}]}`);
    const selection = initialSelection(feed, AT);
    expect(selection.id).toBe('1');
    expect(selection.shown?.regions?.map((r) => r.valid && r.name)).toEqual(['بغداد', 'البصرة']);
    expect(selection.shown && [selection.shown.centralBuy, selection.shown.centralSell, selection.shown.remittance]).toEqual(['1310', '1320.5', '1315']);
    // The stamp is ten minutes before the time passed in: 14:07 becomes 1:57 PM.
    expect(selection.lastUpdate).toBe('5-3-2021 | 1:57 PM');
    expect(feed.currencies.map((c) => c.name)).toEqual(['الدولار', 'اليورو']);
  });

  // With no record to take an id from, the feed falls back to a fixed id; nothing matches it, so
  // the time stays empty as well.
  it('chooses an empty feed\'s id "11": nothing shown, nothing stamped', () => {
    const feed = decode('{"data":[]}');
    expect(feed.initialId).toBe(NO_CURRENCY_ID);
    expect(initialSelection(feed, AT)).toEqual({ id: NO_CURRENCY_ID, shown: null, lastUpdate: '' });
  });

  // The written form is kept, so 250.0 does not shrink to 250, and null shows as the word.
  it.each([
    ['250', '250'],
    ['250.5', '250.5'],
    ['250.0', '250.0'],
    ['"250"', '250'],
    ['null', 'null'],
    ['true', 'true'],
  ])('shows a "c_buy" of %s as %s', (json, shown) => {
    const feed = decode(`{"data":[{"curr_id":"1","curr_name":"x","states":[],"c_buy":${json}}]}`);
    expect(feed.currencies[0].centralBuy).toBe(shown);
  });

  it('shows missing central-bank values as null, and no regions for "states" null', () => {
    const [currency] = decode('{"data":[{"curr_id":"1","curr_name":"x","states":null}]}').currencies;
    expect([currency.centralBuy, currency.centralSell, currency.remittance, currency.regions]).toEqual(['null', 'null', 'null', []]);
  });

  // One later record that is not an object refuses the whole feed. Every record sharing the first
  // id must have readable "states", even an earlier one that a later record would replace.
  it.each([
    ['a first "curr_id" that is a number', '{"data":[{"curr_id":1,"curr_name":"x","states":[]}]}'],
    ['a first record that is not an object', '{"data":["1"]}'],
    ['a later record that is not an object', '{"data":[{"curr_id":"1","states":[]},7]}'],
    ['a "data" that is not an array', '{"data":{"curr_id":"1"}}'],
    ['a null "data"', '{"data":null}'],
    ['no "data"', '{"currencies":[]}'],
    ['first-currency "states" that is not an array', '{"data":[{"curr_id":"1","curr_name":"x","states":"none"}]}'],
    ['"states" not an array in an earlier record with the first id', '{"data":[{"curr_id":"1","states":{}},{"curr_id":"1","states":[]}]}'],
    ['a body that is not an object', '[1, 2]'],
  ])('cannot be used with %s', (_, text) => {
    expect(() => decode(text)).toThrow(FormatError);
  });

  // Null regions mean "states" could not be read, whereas an empty array means there are none.
  // Just the first id's records can refuse the feed for this, so currency "2" stays in the list.
  it('keeps a later currency whose "states" cannot be read, marked so', () => {
    const feed = decode('{"data":[{"curr_id":"1","states":[]},{"curr_id":"2","states":5}]}');
    expect(feed.currencies[1].regions).toBeNull();
  });

  it.each([
    ['a name that is not a string', '{"state_name":1,"b_sale":"1","b_buy":"2"}'],
    ['a selling rate that is a number', '{"state_name":"x","b_sale":1,"b_buy":"2"}'],
    ['a missing buying rate', '{"state_name":"x","b_sale":"1"}'],
    ['a region that is not an object', '"بغداد"'],
  ])('marks a region with %s as one that cannot be shown', (_, json) => {
    // A good region follows the bad one, to show that the damage stops at one region.
    const [currency] = decode(`{"data":[{"curr_id":"1","states":[${json},${region('البصرة')}]}]}`).currencies;
    expect(currency.regions?.map((r) => r.valid)).toEqual([false, true]);
  });

  it.each([
    ['"u"', true],
    ['"U"', false],
    ['" u"', false],
    ['"up"', false],
    ['"d"', false],
    ['null', false],
  ])('reads a selling status %s as up: %s', (status, up) => {
    // Only the selling side gets a status and an amount; the buying side has neither, so it reads
    // as down with the amount "null". That also shows the two changes are read from separate
    // members.
    const [currency] = decode(`{"data":[{"curr_id":"1","states":[${region('x', `,"b_sale_history_status":${status},"b_sale_history_def":0.5`)}]}]}`).currencies;
    const [first] = currency.regions ?? [];
    expect(first.valid && [first.sellChange, first.buyChange]).toEqual([
      { up, amount: '0.5' },
      { up: false, amount: 'null' },
    ]);
  });
});

describe('choosing a currency', () => {
  // Two records share the id "a" with different values, so a test can tell which one won. The
  // third has the number 1 as its id, which the text "1" must not match.
  const feed = decode(`{"data":[
    {"curr_id":"a","curr_name":"أ","states":[${region('الأول')}],"c_buy":1},
    {"curr_id":"a","curr_name":"أ٢","states":[${region('الثاني')}],"c_buy":4},
    {"curr_id":1,"curr_name":"رقم","states":[${region('الرقم')}]},
    {"curr_id":"b","curr_name":"ب","states":[${region('الثالث')}],"c_buy":9}]}`);

  // Both "a" records match, and the second overwrites the first: c_buy goes from 1 to 4.
  it('applies every record with the id, so the later one is in force', () => {
    expect(initialSelection(feed, AT).shown?.centralBuy).toBe('4');
  });

  it('stamps the time of the choice', () => {
    // Choosing at 14:08 moves the stamp on to 1:58 PM, so the time belongs to the choice and not
    // to the load.
    const later = choose(feed, initialSelection(feed, AT), 'b', new Date('2021-03-05T14:08:00'));
    expect([later.shown?.centralBuy, later.lastUpdate]).toEqual(['9', '5-3-2021 | 1:58 PM']);
  });

  it.each([
    ['an id no record has', 'no such id'],
    ['the text form of a numeric id, which only a string id matches', '1'],
  ])('keeps what was shown for %s', (_, id) => {
    const before = initialSelection(feed, AT);
    // The chosen id changes even though nothing matches it, while the shown currency and its stamp
    // stay as they were. The current time is passed in, so a fresh stamp would differ from the old
    // one and fail the comparison.
    expect(choose(feed, before, id, new Date())).toEqual({ id, shown: before.shown, lastUpdate: before.lastUpdate });
  });
});
