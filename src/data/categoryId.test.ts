import { DecodingError, FormatError, parseJson } from '../service/json';
import { categoryIdFromParam, categoryIdParam } from './categoryId';

// The id travels from the categories to the article list as a page parameter (a
// string in the web address): only an integer or null may make the page.
describe('the category id between the two screens', () => {
  it.each([
    ['7', 7n],
    ['-3', -3n],
    ['9007199254740993', 9007199254740993n],
    ['null', null],
  ])('the decoded id %s makes a page with that id', (json, expected) => {
    expect(categoryIdFromParam(categoryIdParam(parseJson(json)))).toBe(expected);
  });

  it.each(['"7"', '7.0', '7e0', 'true', '[7]', '{"id":7}'])('the decoded id %s cannot make the page', (json) => {
    expect(() => categoryIdFromParam(categoryIdParam(parseJson(json)))).toThrow(FormatError);
  });

  it('a page opened without an id asks for category 0', () => {
    expect(categoryIdFromParam(undefined)).toBe(0n);
  });

  it('an address edited by hand into something that is not JSON cannot make the page', () => {
    expect(() => categoryIdFromParam('7abc')).toThrow(DecodingError);
  });
});
