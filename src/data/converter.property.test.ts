// Random answer shapes through the converter's decoders: the currency list fails with a
// format error or lists every record; any conversion answer gives a result, the hint or
// "no connection", never an error.
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { decodeConverterCurrencies, NO_CONNECTION, RESULT_HINT, resultContent } from './converter';

const BUDGET = { numRuns: 300, interruptAfterTimeLimit: 4_000, markInterruptAsFailure: true };
const TIMEOUT_MS = 20_000;

const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom('', 'USD', 'الدولار', '92.00', 'null'),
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
const mostly = (...good: JsonValue[]) =>
  fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...good) }, { weight: 1, arbitrary: junk });

/** An object with some of the named members, or now and then junk instead. */
function record(members: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonValue> {
  const object = fc
    .record(members, { requiredKeys: [] })
    .map((found): JsonValue => new Map(Object.entries(found).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined)));
  return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: junk });
}

const currency = record({ id: mostly(1n, 2n), curr_name: mostly('الدولار', 'اليورو'), curr_code: mostly('USD', 'EUR') });
const list = fc.oneof({ weight: 8, arbitrary: fc.array(currency, { maxLength: 4 }) }, { weight: 1, arbitrary: junk });
const answer = fc.oneof(record({ result: mostly('92.00', 92n), result_curr: mostly('EUR') }), junk);

const named = (item: JsonValue) => isJsonObject(item) && typeof item.get('curr_name') === 'string';

describe('random converter answer shapes', () => {
  it(
    'a currency list fails with a format error unless it is an array or null, else lists every record, named when drawable',
    () => {
      fc.assert(
        fc.property(list, (doc) => {
          let currencies: ReturnType<typeof decodeConverterCurrencies>;
          try {
            currencies = decodeConverterCurrencies(doc);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
            expect(doc === null || Array.isArray(doc)).toBe(false);
            return;
          }
          const items = Array.isArray(doc) ? doc : [];
          // An item shows its name when the old picker could draw it; only an object can be chosen by its code.
          expect(currencies.map((c) => c.name !== null)).toEqual(items.map(named));
          expect(currencies.map((c) => c.code !== null)).toEqual(items.map((item) => isJsonObject(item)));
        }),
        BUDGET,
      );
    },
    TIMEOUT_MS,
  );

  it(
    'a conversion answer shows a result, the hint or "no connection"; an object with a result always shows it',
    () => {
      fc.assert(
        fc.property(answer, (value) => {
          const content = resultContent({ status: 'done', value });
          expect(['value', 'hint']).toContain(content.kind);
          if (content.kind === 'hint') expect([RESULT_HINT, NO_CONNECTION]).toContain(content.text);
          const result = isJsonObject(value) ? value.get('result') : undefined;
          if (typeof result === 'string' || typeof result === 'bigint') expect(content.kind).toBe('value');
        }),
        BUDGET,
      );
    },
    TIMEOUT_MS,
  );
});
