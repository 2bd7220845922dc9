// Random record shapes through the feed decoder: it either refuses the feed (the screen
// keeps its spinner) or gives every region, valid exactly when its card can be drawn.
import * as fc from 'fast-check';
import { FormatError, type JsonValue } from '../service/json';
import { dataItems, document, get, PROPERTY_LIMITS, PROPERTY_TIMEOUT_MS } from '../testing/randomJson';
import { randomCurrency as currency } from '../testing/randomRates';
import { decodeRatesFeed } from './rates';
import { initialSelection } from './ratesSelection';

const isObject = (value: JsonValue) => value instanceof Map;

/** When the feed can be used, and the regions then shown: worked out on the shape itself. */
function expected(doc: JsonValue): { regions: readonly JsonValue[]; firstNameShown: boolean } | null {
  const records = dataItems(doc);
  if (records === null) return null;
  if (records.length === 0) return { regions: [], firstNameShown: true };
  if (!records.every(isObject)) return null;
  const id = get(records[0], 'curr_id');
  if (typeof id !== 'string') return null;
  const states = records.filter((r) => get(r, 'curr_id') === id).map((r) => get(r, 'states'));
  if (states.some((s) => s !== undefined && s !== null && !Array.isArray(s))) return null;
  const last = states.at(-1);
  return { regions: Array.isArray(last) ? last : [], firstNameShown: typeof get(records[0], 'curr_name') === 'string' };
}

const drawable = (r: JsonValue) =>
  isObject(r) && ['state_name', 'b_sale', 'b_buy'].every((name) => typeof get(r, name) === 'string');

it('refuses a feed exactly when the screen cannot use it, and marks each region that cannot be drawn', () => {
  fc.assert(
    fc.property(document(currency, 3), (doc) => {
      const want = expected(doc);
      let feed;
      try {
        feed = decodeRatesFeed(doc);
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
    { numRuns: 2000, ...PROPERTY_LIMITS },
  );
}, PROPERTY_TIMEOUT_MS);
