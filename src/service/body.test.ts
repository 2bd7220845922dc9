import { charsetOf, decodeBody } from './body';
import { DecodingError } from './json';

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

  it('keeps a leading byte-order mark, which the JSON reader then rejects', () => {
    expect(decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x31]), null)).toBe('\ufeff1');
  });
});
