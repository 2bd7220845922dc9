// Random feed shapes through the gold decoder: the fetch fails with a format error, or
// every record comes back, valid exactly when its card can be drawn.
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { get, junk, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record as randomRecord, scalar, strings } from '../testing/randomJson';
import { decodeGoldFeed } from './gold';

const record = randomRecord({
  gold_name: strings('عيار 24'),
  gold_value: strings('128500'),
  gold_history_status: strings('u', 'd'),
  gold_history_def: scalar,
  gold_history: scalar,
});

/** Usually {"data": [records]}; sometimes "data" of another kind, no "data", or no object at all. */
const feed: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 8, arbitrary: fc.array(record, { maxLength: 4 }).map((data) => new Map([['data', data]])) },
  { weight: 1, arbitrary: junk.map((data) => new Map([['data', data]])) },
  { weight: 1, arbitrary: junk },
);

/** What the old screen drew as a card rather than a placeholder. */
const drawable = (value: JsonValue) =>
  isJsonObject(value) && typeof value.get('gold_name') === 'string' && typeof value.get('gold_value') === 'string';

/** What the old screen could load: an object whose "data" is an array, null or missing. */
function usable(doc: JsonValue): boolean {
  const data = get(doc, 'data');
  return isJsonObject(doc) && (data === undefined || data === null || Array.isArray(data));
}

describe('random gold feed shapes', () => {
  it(
    'fail with a format error exactly when unusable, else give one record per item, valid when drawable',
    () => {
      fc.assert(
        fc.property(feed, (doc) => {
          let prices: ReturnType<typeof decodeGoldFeed>;
          try {
            prices = decodeGoldFeed(doc);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
            expect(usable(doc)).toBe(false);
            return;
          }
          expect(usable(doc)).toBe(true);
          const data = get(doc, 'data');
          const items = Array.isArray(data) ? data : [];
          expect(prices.map((price) => price.valid)).toEqual(items.map(drawable));
        }),
        PROPERTY_BUDGET,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
