// Random record shapes through the feed decoder: it either refuses the feed (the screen
// keeps its spinner) or gives every region, valid exactly when its card can be drawn.
import * as fc from 'fast-check';
import { FormatError, parseJson } from '../service/json';
import { anyScalar, dataItems, document, get, isString, type J, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, str, text } from '../testing/jsonShapes';
import { decodeRatesFeed } from './rates';
import { initialSelection } from './ratesSelection';

const region = record({
  state_name: str('بغداد', 'البصرة'),
  b_sale: str('1310'),
  b_buy: str('1305'),
  b_sale_history_status: str('u', 'd'),
  b_sale_history_def: anyScalar,
  b_buy_history_status: str('u', 'd'),
  b_buy_history_def: anyScalar,
});
const currency = record({
  curr_id: str('1', '2'),
  curr_name: str('الدولار', 'اليورو'),
  states: fc.array(region, { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })),
  c_buy: anyScalar,
  c_sale: anyScalar,
  trans: anyScalar,
});

const stringValue = (value: J | undefined) => (value?.t === 'str' ? value.v : null);

/** When the feed can be used, and the regions then shown: worked out on the shape itself. */
function expected(doc: J): { regions: J[]; firstNameShown: boolean } | null {
  const records = dataItems(doc);
  if (records === null) return null;
  if (records.length === 0) return { regions: [], firstNameShown: true };
  if (records.some((r) => r.t !== 'obj')) return null;
  const id = stringValue(get(records[0], 'curr_id'));
  if (id === null) return null;
  const chosen = records.filter((r) => stringValue(get(r, 'curr_id')) === id);
  const states = chosen.map((r) => get(r, 'states'));
  if (states.some((s) => s !== undefined && s.t !== 'null' && s.t !== 'arr')) return null;
  const last = states.at(-1);
  return { regions: last?.t === 'arr' ? last.items : [], firstNameShown: isString(get(records[0], 'curr_name')) };
}

const drawable = (r: J) => r.t === 'obj' && isString(get(r, 'state_name')) && isString(get(r, 'b_sale')) && isString(get(r, 'b_buy'));

it('refuses a feed exactly when the screen cannot use it, and marks each region that cannot be drawn', () => {
  fc.assert(
    fc.property(document(currency, 3), (doc) => {
      const want = expected(doc);
      let feed;
      try {
        feed = decodeRatesFeed(parseJson(text(doc)));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        expect(want).toBeNull();
        return;
      }
      expect(want).not.toBeNull();
      const shown = initialSelection(feed, new Date()).shown;
      expect((shown?.regions ?? []).map((r) => r.valid)).toEqual(want!.regions.map(drawable));
      if (feed.currencies.length > 0) expect(feed.currencies[0].name !== null).toBe(want!.firstNameShown);
    }),
    { numRuns: 2000, ...PROPERTY_BUDGET },
  );
}, PROPERTY_TIMEOUT_MS);
