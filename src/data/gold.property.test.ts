// Random feed shapes through the gold decoder: the fetch fails with a format error, or
// every record comes back, valid exactly when its card can be drawn.
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { decodeGoldFeed } from './gold';

const BUDGET = { numRuns: 300, interruptAfterTimeLimit: 4_000, markInterruptAsFailure: true };
const TIMEOUT_MS = 20_000;

const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom('', 'u', 'd', 'عيار 24', '128500', 'null'),
  fc.string({ maxLength: 8 }),
  fc.bigInt({ min: -1000n, max: 100_000n }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  fc.boolean(),
  fc.constant(null),
);

/** Junk of any kind, nested a little. */
const junk: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 3 }).map((members) => new Map(members)),
  ),
})).value;

/** A member that is usually plausible and sometimes junk. */
const mostly = (good: JsonValue) => fc.oneof({ weight: 3, arbitrary: fc.constant(good) }, { weight: 1, arbitrary: junk });

/** An object with some of the gold members, each plausible or junk; sometimes junk instead. */
const goldObject: fc.Arbitrary<JsonValue> = fc
  .record(
    {
      gold_name: mostly('عيار 24'),
      gold_value: mostly('128500'),
      gold_history_status: fc.oneof(fc.constantFrom<JsonValue>('u', 'd'), junk),
      gold_history_def: scalar,
      gold_history: scalar,
    },
    { requiredKeys: [] },
  )
  .map((members) => new Map(Object.entries(members)));
const record = fc.oneof({ weight: 6, arbitrary: goldObject }, { weight: 1, arbitrary: junk });

/** Usually {"data": [records]}; sometimes "data" of another kind, no "data", or no object at all. */
const feed: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 8, arbitrary: fc.array(record, { maxLength: 4 }).map((data) => new Map([['data', data]])) },
  { weight: 1, arbitrary: junk.map((data) => new Map([['data', data]])) },
  { weight: 1, arbitrary: junk },
);

const get = (value: JsonValue, name: string) => (isJsonObject(value) ? value.get(name) : undefined);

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
        BUDGET,
      );
    },
    TIMEOUT_MS,
  );
});
