/*
 * Fixed examples for the article decoder: which record it takes, how each member becomes text, and
 * which answers it refuses with a format error.
 */
import { FormatError, parseJson } from '../service/json';
import { decodeArticle } from './article';

describe('the article answer', () => {
  it('gives the title, the body with its line breaks, and the picture of the first record', () => {
    // The doubled backslash leaves the escape `\n` in the JSON text, and the parser turns it into
    // the line feed that becomes `<br>`. The three breaks at the end are added to any body, as
    // "15" below shows.
    const answer = '{"data":[{"id":9,"title":"الأول","content":"أ\\nب","image":"x"},{"title":"الثاني","content":"ج","image":"y"}]}';
    expect(decodeArticle(parseJson(answer))).toEqual({ title: 'الأول', content: 'أ<br>ب<br><br><br>', imageUrl: 'x' });
  });

  it('shows the text form of values that are not strings, and "null" for absent ones', () => {
    expect(decodeArticle(parseJson('{"data":[{"content":15,"image":2.5}]}'))).toEqual({
      title: 'null',
      content: '15<br><br><br>',
      imageUrl: '2.5',
    });
  });

  it.each([
    ['no "data"', '{}'],
    ['a null "data"', '{"data":null}'],
    ['an empty "data"', '{"data":[]}'],
    ['a first record that is not an object', '{"data":["x",{"title":"t"}]}'],
    ['a first record that is null', '{"data":[null,{"title":"t"}]}'],
    ['a "data" that is an object', '{"data":{"title":"t"}}'],
    ['a body that is a string', '"t"'],
  ])('with %s is unusable', (_case, json) => {
    expect(() => decodeArticle(parseJson(json))).toThrow(FormatError);
  });
});
