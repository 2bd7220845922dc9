import { charsetOf, decodeBody } from './body';
import { DecodingError, parseJson } from './json';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charset of a Content-Type', () => {
  it.each<[string | null, string]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/html; charset=csUTF8', 'utf-8'],
    // JSON without a charset, and the common "utf8" spelling, are UTF-8.
    ['application/json', 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    [null, 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['application/json; charset=latin1', 'latin1'],
    ['application/json; charset=cp819', 'latin1'],
    ['application/json; charset=us-ascii', 'ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'ascii'],
    ['application/json; charset=iso646-us', 'ascii'],
    ['application/json; charset=windows-1256', 'latin1'],
    ['application/json; boundary=x; charset=utf-8', 'utf-8'],
  ])('%s is read as %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('body text', () => {
  const arabic = utf8('{"curr_name":"الدولار"}');

  it('reads Arabic from UTF-8 intact', () => {
    expect(decodeBody(arabic, 'application/json; charset=utf-8')).toBe('{"curr_name":"الدولار"}');
  });

  it('reads the same bytes as Latin-1 when the server names Latin-1', () => {
    const text = decodeBody(arabic, 'application/json; charset=iso-8859-1');
    expect(text).toHaveLength(arabic.length);
    expect(text).not.toContain('الدولار');
  });

  it('fails on a byte above 127 under US-ASCII', () => {
    expect(() => decodeBody(arabic, 'application/json; charset=us-ascii')).toThrow(DecodingError);
  });

  it('fails on malformed UTF-8', () => {
    expect(() => decodeBody(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'application/json; charset=utf-8')).toThrow(
      DecodingError,
    );
  });
});

describe('a UTF-8 byte-order mark', () => {
  const BOM = [0xef, 0xbb, 0xbf];
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));

  it.each<[string, Uint8Array, string | null, unknown]>([
    ['before a feed with no charset', bytes(BOM, '{"a":[1]}'), 'application/json', new Map([['a', [1n]]])],
    ['before a feed in UTF-8', bytes(BOM, '"بغداد"'), 'application/json; charset=UTF-8', 'بغداد'],
    ['before a feed in "utf8"', bytes(BOM, ' 1'), 'application/json; charset=utf8', 1n],
    ['inside a string', bytes('"', BOM, '"'), 'application/json; charset=utf-8', '\ufeff'],
  ])('%s leaves the JSON as it would be without it', (_, body, contentType, expected) => {
    expect(parseJson(decodeBody(body, contentType))).toEqual(expected);
  });

  it.each<[string, Uint8Array, string | null]>([
    // Only one mark is the encoding's; a second is text, and not JSON.
    ['twice', bytes(BOM, BOM, '1'), null],
    ['alone', bytes(BOM), null],
    ['under US-ASCII', bytes(BOM, '1'), 'application/json; charset=us-ascii'],
  ])('%s is still a decoding error', (_, body, contentType) => {
    expect(() => parseJson(decodeBody(body, contentType))).toThrow(DecodingError);
  });
});
