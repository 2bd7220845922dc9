/*
 * Fixed examples for the steps of the article list: reading the category from the page parameter,
 * writing the request address, and decoding the answer. A record that cannot be drawn is marked
 * and kept, while an answer without a "data" array throws.
 */
import { FormatError, parseJson } from '../service/json';
import { publisherForTests } from '../testing/publisher';
import { articleListUrl, decodeArticleList, decodeArticleSummary, listCategory } from './articleList';

const publisher = publisherForTests();

describe('the article list request', () => {
  it.each([
    [12n, '&category=12&start_from=0&limit=20'],
    [-4n, '&category=-4&start_from=0&limit=20'],
    [9007199254740993n, '&category=9007199254740993&start_from=0&limit=20'],
    [null, '&category=null&start_from=0&limit=20'],
  ])('for the category %s ends in %s, after the access key', (id, tail) => {
    const { origin, accessKey } = publisher();
    // The large id in the rows above is 2^53 + 1, which a JavaScript number cannot hold; it
    // reaches the address unchanged because ids are bigints. A null id is written as the word
    // "null".
    expect(articleListUrl(id)).toBe(`${origin}/qzMvc/qzApi/qzTarveloApi/qzArticles.php?license_key=${accessKey}${tail}`);
  });
});

describe('the category an article list is opened for', () => {
  it.each([
    ['7', 7n],
    ['null', null],
    [undefined, 0n],
  ])('from the page value %p is %p', (param, id) => {
    // A missing parameter and the text "null" are different cases: the first gives category 0, the
    // second an id of null.
    expect(listCategory(param)).toEqual({ usable: true, id });
  });

  it.each(['"7"', '7.0', 'true', '{"id":7}', '7abc'])('from the page value %s cannot be used', (param) => {
    // "7abc" fails while it is parsed and the others by their kind, 7.0 included, as it is read as
    // a double; `listCategory` turns both errors into this result.
    expect(listCategory(param)).toMatchObject({ usable: false });
  });
});

describe('an article summary', () => {
  it.each([
    ['a title and a picture', '{"id":15,"title":"أ","image":"https://x.example/a.png"}', { title: 'أ', image: 'https://x.example/a.png', articleId: '15' }],
    ['an id that is a string of the same digits', '{"id":"15","title":"أ","image":null}', { title: 'أ', image: null, articleId: '15' }],
    ['a null title and no picture', '{"id":15,"title":null,"image":null}', { title: '', image: null, articleId: '15' }],
    ['no members at all', '{}', { title: '', image: null, articleId: 'null' }],
    ['an id that is a double', '{"id":15.0,"title":"أ"}', { title: 'أ', image: null, articleId: '15.0' }],
  ])('with %s makes its card', (_case, json, expected) => {
    // The integer 15 and the string "15" give the same `articleId`, but the double keeps its
    // fraction as "15.0". An absent title counts as null and so shows as no text.
    expect(decodeArticleSummary(parseJson(json))).toEqual({ valid: true, ...expected });
  });

  it.each([
    ['a title that is a number', '{"id":2,"title":5,"image":null}'],
    ['an image that is an object', '{"id":2,"title":"ب","image":{"src":"x"}}'],
    ['an image that is true', '{"id":2,"title":"ب","image":true}'],
    ['a record that is not an object', '"ب"'],
  ])('with %s cannot make its card', (_case, json) => {
    // Only null or a string will do for the title and the image; the id, in contrast, is never a
    // reason to refuse a record.
    expect(decodeArticleSummary(parseJson(json))).toMatchObject({ valid: false });
  });
});

describe('the article list answer', () => {
  it('keeps every record in the order given, a broken one marked', () => {
    const list = decodeArticleList(parseJson('{"data":[{"id":2,"title":"ب"},7,{"id":1,"title":"أ"}]}'));
    // The bare 7 keeps its place in the middle, and the ids 2 and 1 are not sorted.
    expect(list.map((article) => (article.valid ? article.articleId : 'invalid'))).toEqual(['2', 'invalid', '1']);
  });

  it.each([
    ['no "data"', '{}'],
    ['a "data" that is a string', '{"data":"x"}'],
    ['a null "data"', '{"data":null}'],
    ['a body that is not an object', '[]'],
  ])('with %s is unusable', (_case, json) => {
    expect(() => decodeArticleList(parseJson(json))).toThrow(FormatError);
  });
});
