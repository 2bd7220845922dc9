/*
 * Feeds random documents to the article decoder and works out the expected outcome separately,
 * from the document itself.
 */
import * as fc from 'fast-check';
import { FormatError, isJsonObject } from '../service/json';
import { textForm } from '../service/textForm';
import { dataItems, document, get, integers, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, strings } from '../testing/randomJson';
import { decodeArticle } from './article';

const article = record({
  id: integers(1027n),
  title: strings('عنوان'),
  content: strings('<p>نص</p>\n<p>ثان</p>'),
  image: strings('https://tarvelo.example/images/x.png'),
});

it('any article answer is unusable unless "data" starts with an object, whose members it then shows as text', () => {
  fc.assert(
    fc.property(document(article, 2), (doc) => {
      // Undefined both when there is no list of items and when the list is empty, so one check
      // covers both.
      const first = dataItems(doc)?.[0];
      if (first === undefined || !isJsonObject(first)) {
        expect(() => decodeArticle(doc)).toThrow(FormatError);
        return;
      }
      // The content is not compared, since the decoder also puts line breaks into it.
      const { title, imageUrl } = decodeArticle(doc);
      expect([title, imageUrl]).toEqual([textForm(get(first, 'title')), textForm(get(first, 'image'))]);
    }),
    PROPERTY_BUDGET,
  );
}, PROPERTY_TIMEOUT_MS);
