/*
 * Checks that pageAnswer keeps compressed copies only where they save bytes and takes its tag from
 * the second argument, and that matches compares whole entity tags.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { matches, pageAnswer } from './pageAnswer';

describe('a page held in memory', () => {
  it('keeps a compressed form only where it is smaller, each reading back to the page', () => {
    const large = pageAnswer('<p>' + 'سعر '.repeat(2_000) + '</p>');
    expect(brotliDecompressSync(large.bytes.br!).toString()).toBe(large.bytes.identity.toString());
    expect(gunzipSync(large.bytes.gzip!).toString()).toBe(large.bytes.identity.toString());
    // Three bytes of text are shorter than gzip's own 18 bytes of header and trailer, so only the
    // plain form stays.
    const tiny = pageAnswer('<p>');
    expect(Object.keys(tiny.bytes)).toEqual(['identity']);
  });

  it('is tagged by what it was made from', () => {
    expect(pageAnswer('a', 'build\nfeed 1').tag).not.toBe(pageAnswer('a', 'build\nfeed 2').tag);
    // Different text, same tag: the second argument alone is hashed.
    expect(pageAnswer('a', 'build\nfeed 1').tag).toBe(pageAnswer('b', 'build\nfeed 1').tag);
  });

  it.each([
    [undefined, false],
    ['"t-br"', true],
    ['W/"t-br"', true],
    ['"x", "t-br"', true],
    ['*', true],
    ['"t-gzip"', false],
    ['"t"', false],
  ])('If-None-Match %s matches "t-br": %s', (header, expected) => {
    expect(matches(header, '"t-br"')).toBe(expected);
  });
});
