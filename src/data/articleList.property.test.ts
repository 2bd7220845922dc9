/*
 * Feeds random documents to the list decoder. A document without a list of items must be refused
 * as a whole, while a bad record inside a list only makes its own entry invalid.
 */
import * as fc from 'fast-check';
import { FormatError, isJsonObject, type JsonValue } from '../service/json';
import { textForm } from '../service/textForm';
import { dataItems, document, get, integers, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, stringOrNull, strings } from '../testing/randomJson';
import { decodeArticleList } from './articleList';

const summary = record({ id: integers(1027n), title: strings('عنوان'), image: strings('https://tarvelo.example/images/x.png') });

/** Whether the card of this record can be drawn: an object whose title and image are strings or null. */
const drawable = (item: JsonValue) => isJsonObject(item) && stringOrNull(get(item, 'title')) && stringOrNull(get(item, 'image'));

it('any article list answer is unusable, or gives one record per element, valid exactly when its card can be drawn', () => {
  fc.assert(
    fc.property(document(summary, 4), (doc) => {
      // Null means no list at all; an empty list is not null and must decode to an empty result.
      const items = dataItems(doc);
      if (items === null) {
        expect(() => decodeArticleList(doc)).toThrow(FormatError);
        return;
      }
      const list = decodeArticleList(doc);
      expect(list.map((decoded) => decoded.valid)).toEqual(items.map(drawable));
      list.forEach((decoded, i) => {
        // The id has no part in `drawable`: whatever its kind, a valid record carries its text
        // form.
        if (decoded.valid) expect(decoded.articleId).toBe(textForm(get(items[i], 'id')));
      });
    }),
    PROPERTY_BUDGET,
  );
}, PROPERTY_TIMEOUT_MS);
