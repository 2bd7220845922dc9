/*
 * Runs random categories answers through the decoder and compares it with a separate rule for what
 * can be drawn. Where dataItems gives null the decoder must throw.
 */
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { dataItems, document, get, integers, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, stringOrNull, strings } from '../testing/randomJson';
import { decodeNewsCategories } from './newsCategories';

/**
 * The id varies too, yet drawable ignores it: a bad id must not make a card invalid.
 */
const category = record({ id: integers(7n, 3n), name: strings('أخبار الاقتصاد', '') });

/** Whether the card of this record can be drawn: an object whose name is a string or null. */
const drawable = (item: JsonValue) => isJsonObject(item) && stringOrNull(get(item, 'name'));

it('any categories answer is unusable, or gives one record per element, valid exactly when its card can be drawn', () => {
  fc.assert(
    fc.property(document(category, 4), (doc) => {
      const items = dataItems(doc);
      if (items === null) {
        expect(() => decodeNewsCategories(doc)).toThrow(FormatError);
        return;
      }
      // Comparing whole lists also proves that no record is dropped or moved.
      expect(decodeNewsCategories(doc).map((decoded) => decoded.valid)).toEqual(items.map(drawable));
    }),
    PROPERTY_BUDGET,
  );
}, PROPERTY_TIMEOUT_MS);
