/*
 * Pins how a news category becomes a card and the parameters that open its article list, then how
 * the whole answer is read. A bad name spoils one record, while a missing or wrong "data" throws
 * for the whole answer.
 */
import { FormatError, parseJson } from '../service/json';
import { decodeNewsCategories, decodeNewsCategory } from './newsCategories';

describe('a news category', () => {
  // The id is carried as JSON text, so the string "7" keeps its quotes and stays distinct from the
  // number 7, and 7.0 keeps its fraction.
  it.each([
    ['an integer id and a name', '{"id":7,"name":"أخبار الاقتصاد"}', 'أخبار الاقتصاد', '7'],
    ['a null name, which shows as no text', '{"id":7,"name":null}', '', '7'],
    ['no name', '{"id":7}', '', '7'],
    ['no id, which the list sends as null', '{"name":"بلا رقم"}', 'بلا رقم', 'null'],
    // The list, not the category, decides that these cannot be used.
    ['an id that is a string', '{"id":"7","name":"نص"}', 'نص', '"7"'],
    ['an id that is a double', '{"id":7.0,"name":"عشري"}', 'عشري', '7.0'],
  ])('with %s opens its list with the name and the id as JSON text', (_case, json, name, categoryId) => {
    expect(decodeNewsCategory(parseJson(json))).toEqual({ valid: true, name, articleList: { categoryId, categoryName: name } });
  });

  // Null is the one non-string name that passes, as empty text; other kinds are refused by
  // asString.
  it.each([
    ['a name that is a number', '{"id":7,"name":5}'],
    ['a name that is an array', '{"id":7,"name":["أ"]}'],
    ['a record that is a string', '"أخبار"'],
    ['a record that is null', 'null'],
    ['a record that is an array', '[7,"أخبار"]'],
  ])('with %s cannot make its card', (_case, json) => {
    expect(decodeNewsCategory(parseJson(json))).toMatchObject({ valid: false });
  });
});

describe('the categories answer', () => {
  // The middle record has the name 5, so it is invalid, but it keeps its place between its
  // neighbours.
  it('keeps the order given, and a broken record only marks that one', () => {
    const categories = decodeNewsCategories(parseJson('{"data":[{"id":1,"name":"ب"},{"name":5},{"id":2,"name":"أ"}]}'));
    expect(categories.map((category) => (category.valid ? category.name : 'invalid'))).toEqual(['ب', 'invalid', 'أ']);
  });

  it('with an empty "data" holds no categories', () => {
    expect(decodeNewsCategories(parseJson('{"data":[]}'))).toEqual([]);
  });

  // Unlike the gold feed, a null or missing "data" is an error here and not an empty list.
  it.each([
    ['no "data"', '{}'],
    ['a null "data"', '{"data":null}'],
    ['a "data" that is an object', '{"data":{"id":7}}'],
    ['a body that is an array', '[{"id":7,"name":"أ"}]'],
  ])('with %s is unusable', (_case, json) => {
    expect(() => decodeNewsCategories(parseJson(json))).toThrow(FormatError);
  });
});
