// Random answer shapes through the converter's decoders: the currency list fails with a
// format error or lists every record; any conversion answer gives a result, the hint or
// "no connection", never an error.
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { integers, junk, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, strings } from '../testing/randomJson';
import { decodeConverterCurrencies, NO_CONNECTION, RESULT_HINT, resultContent } from './converter';

const currency = record({ id: integers(1n, 2n), curr_name: strings('الدولار', 'اليورو'), curr_code: strings('USD', 'EUR') });
const list = fc.oneof({ weight: 8, arbitrary: fc.array(currency, { maxLength: 4 }) }, { weight: 1, arbitrary: junk });
const answer = fc.oneof(record({ result: fc.constantFrom<JsonValue>('92.00', 92n), result_curr: strings('EUR') }), junk);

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
        PROPERTY_BUDGET,
      );
    },
    PROPERTY_TIMEOUT_MS,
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
        PROPERTY_BUDGET,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
