/*
 * Pins down what parseJson accepts, refuses and preserves, then how member reads the result and
 * how textForm and doubleText write values back. Texts the parser refuses must give a
 * DecodingError, while a valid value of the wrong kind gives a FormatError from member. Number
 * kinds run through all of it: integers are bigint, and anything with a point or exponent is a
 * number.
 */
import { DecodingError, FormatError, type JsonValue, member, parseJson } from './json';
import { doubleText, textForm } from './textForm';

describe('parseJson', () => {
  it('keeps integers apart from doubles, exact beyond 2^53', () => {
    const value = parseJson('{"a": 9007199254740993, "b": 2.0, "c": -7, "d": 1e2, "e": 0.25}');
    // One past 2^53, the first integer a double cannot hold; read as a number it would end in 2.
    expect(member(value, 'a')).toBe(9007199254740993n);
    expect(member(value, 'b')).toBe(2);
    expect(typeof member(value, 'b')).toBe('number');
    expect(member(value, 'c')).toBe(-7n);
    expect(member(value, 'd')).toBe(100);
    expect(typeof member(value, 'd')).toBe('number');
  });

  it('keeps member order, numeric names included, and the last of a repeated name', () => {
    const value = parseJson('{"z": 1, "2": 2, "a": 3, "z": 4}') as ReadonlyMap<string, JsonValue>;
    // A plain object would list "2" first, as it puts integer-like names ahead of the others. The
    // repeated "z" keeps its first place but takes its last value, 4.
    expect([...value.keys()]).toEqual(['z', '2', 'a']);
    expect(value.get('z')).toBe(4n);
  });

  it('treats "__proto__" as an ordinary member name', () => {
    // Assigned on a plain object, this name would replace the prototype instead of adding a
    // member.
    const value = parseJson('{"__proto__": {"x": 1}}');
    expect(member(member(value, '__proto__'), 'x')).toBe(1n);
  });

  it('decodes escapes and surrogate pairs', () => {
    expect(parseJson('"\\u0639\\n\\"\\\\\\/\\ud83d\\ude00"')).toBe('ع\n"\\/😀');
  });

  // A lone half of a pair becomes U+FFFD, as a UTF-8 encoder writes it into a served page.
  it.each([
    ['an escaped high half', '"\\ud800"', '\ufffd'],
    ['an escaped low half', '"a\\udc00b"', 'a\ufffdb'],
    ['two high halves', '"\\ud83d\\ud83d\\ude00"', '\ufffd😀'],
    ['a pair split by a character', '"\\ud83dx\\ude00"', '\ufffdx\ufffd'],
    ['a pair written half escaped', '"\\ud83d\ude00"', '😀'],
    ['a raw lone half in the text', '"\ud800"', '\ufffd'],
    ['a lone half in a member name', '{"\\udfff":1}', new Map([['\ufffd', 1n]])],
  ])('decodes %s as well-formed text', (_name, text, expected) => {
    // Halves are judged once the whole string is decoded, which is why an escaped high half and a
    // raw low half still join into one character.
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([
    ['an empty text', ''],
    ['white space only', '  \n'],
    ['an HTML page', '<html><body>Not Found</body></html>'],
    ['trailing characters', '{"data": []} x'],
    ['two values', '1 2'],
    ['a cut text', '{"data": [{"curr_id": "1"'],
    ['a leading zero', '01'],
    ['a bare fraction', '.5'],
    ['a trailing comma', '[1,]'],
    ['single quotes', "{'a': 1}"],
    ['a raw control character in a string', '"a\u0001b"'],
    ['a bad escape', '"\\x41"'],
    ['NaN', 'NaN'],
    ['a nesting deeper than any feed', '['.repeat(10000) + ']'.repeat(10000)],
    // The body's decoding drops the encoding's mark; in the text it is no white space.
    ['a byte-order mark', '\ufeff1'],
  ])('rejects %s as a decoding error', (_, text) => {
    // The 10,000 brackets must meet the depth limit; without it the recursion could end in a
    // RangeError, which is not a DecodingError.
    expect(() => parseJson(text)).toThrow(DecodingError);
  });

  describe('the length of a number literal', () => {
    const ones = (n: number) => '1'.repeat(n);
    // The limit counts every character of the literal, so the sign, the "0." and the "1e" each
    // take from the digits: 2 + 4093 + 1 makes 4096 in the last row, whose value is 1e2.
    const longest: [string, string, JsonValue][] = [
      ['an integer', ones(4096), BigInt(ones(4096))],
      ['a negative integer', '-' + ones(4095), -BigInt(ones(4095))],
      ['a fraction', '0.' + ones(4094), Number('0.' + ones(4094))],
      ['an exponent', '1e' + '0'.repeat(4093) + '2', 100],
    ];

    it.each(longest)('%s of 4,096 characters is read', (_, text, expected) => {
      // Guards the table itself: a miscounted literal would no longer test the limit.
      expect(text).toHaveLength(4096);
      expect(parseJson(text)).toEqual(expected);
    });

    it.each<[string, string]>([
      ['an integer of 4,097 characters', ones(4097)],
      ['a negative integer of 4,097 characters', '-' + ones(4096)],
      ['a fraction of 4,097 characters', '0.' + ones(4095)],
      ['an exponent of 4,097 characters', '1e' + '0'.repeat(4094) + '2'],
      ['an integer of 4,097 characters in an array', '[1,' + ones(4097) + ']'],
      ['a 4 MB integer', ones(4_000_000)],
    ])('%s is a decoding error', (_, text) => {
      // The message is checked as well, since other decoding errors share the class. The limit is
      // spelled out, so a changed MAX_NUMBER_LENGTH shows up here.
      expect(() => parseJson(text)).toThrow(/number longer than 4096 characters/);
      expect(() => parseJson(text)).toThrow(DecodingError);
    });
  });

  it('allows white space around the one value', () => {
    expect(parseJson(' \t\r\n[true, false, null] \n')).toEqual([true, false, null]);
  });
});

describe('member', () => {
  it('gives null for a member the object lacks', () => {
    // A missing member and one sent as null therefore look the same to the caller.
    expect(member(parseJson('{}'), 'c_buy')).toBeNull();
  });

  it.each(['[]', '"x"', '5', 'null', 'true'])('is a format error on the non-object %s', (text) => {
    expect(() => member(parseJson(text), 'x')).toThrow(FormatError);
  });
});

describe('text form', () => {
  // The string "250" and the integer 250 share one text form, but a double keeps a mark of its
  // kind. 1e20 needs the added ".0" because JavaScript prints it as bare digits, whereas 1e21
  // already prints with an exponent.
  it.each<[string, string]>([
    ['"250"', '250'],
    ['250', '250'],
    ['-12', '-12'],
    ['12345678901234567890', '12345678901234567890'],
    ['2.0', '2.0'],
    ['250.5', '250.5'],
    ['250.0', '250.0'],
    ['0.25', '0.25'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['1e21', '1e+21'],
    ['1e20', '100000000000000000000.0'],
    ['-0.5', '-0.5'],
    ['0.1', '0.1'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('of %s is %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  it('of a missing member is "null"', () => {
    expect(textForm(member(parseJson('{}'), 'trans'))).toBe('null');
  });

  // Includes the smallest and the largest positive double, and 0.1 + 0.2, which needs 17 digits to
  // read back exactly.
  it.each([0.1 + 0.2, 5e-324, 1.7976931348623157e308, 123456.789, -1e-7])('reads back as the same double: %p', (value) => {
    expect(Number(doubleText(value))).toBe(value);
  });
});
