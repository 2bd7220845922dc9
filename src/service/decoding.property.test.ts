/*
 * Runs random input through the path from body bytes to JSON value, decodeBody and then parseJson,
 * and takes JSON.parse as the reference where the two must agree. The input is raw bytes, JSON
 * texts, number literals around the length limit, or known values written out by writeJson.
 * Results are put in JSON.parse's terms by plain before they are compared, and decodeOrError turns
 * a thrown error into data so that a property can check its class. The last suite tests
 * doubleText, on which writeJson relies to keep doubles apart from integers.
 */
import * as fc from 'fast-check';
import { decodeBody } from './body';
import { DecodingError, type JsonValue, MAX_NUMBER_LENGTH, parseJson } from './json';
import { doubleText, textForm } from './textForm';
import { PROPERTY_LIMITS, PROPERTY_TIMEOUT_MS } from '../testing/randomJson';

// Thousands of runs each: an explicit budget that holds on a busy machine.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Our decoded value in JSON.parse's terms, to compare with the reference parser.
function plain(value: JsonValue): unknown {
  // Rounds past 2^53 as JSON.parse does: 9007199254740993n becomes 9007199254740992 on both sides.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  // Object.fromEntries defines own properties, so a member named "__proto__" stays a member, as it
  // does in JSON.parse; plain assignment would set the prototype instead.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}

/**
 * Catches whatever is thrown, not just DecodingError, so that an unexpected kind of error reaches
 * the assertion and fails there.
 */
function decodeOrError(bytes: Uint8Array, contentType: string): { value: JsonValue } | { error: unknown } {
  try {
    return { value: parseJson(decodeBody(bytes, contentType)) };
  } catch (error) {
    return { error };
  }
}

// JSON values whose number kinds are known, written out the way a server would.
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: 'binary' }),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .uniqueArray(fc.tuple(fc.string(), tie('value')), { maxLength: 5, selector: ([k]) => k })
      .map((entries) => new Map(entries) as ReadonlyMap<string, JsonValue>),
  ),
})).value;

// Number literals of every shape whose length falls a few characters either side of the limit.
const longNumber: fc.Arbitrary<string> = fc
  .record({
    length: fc.integer({ min: MAX_NUMBER_LENGTH - 6, max: MAX_NUMBER_LENGTH + 6 }),
    negative: fc.boolean(),
    fraction: fc.boolean(),
    exponent: fc.constantFrom('', 'e', 'E-', 'e+'),
    share: fc.double({ min: 0, max: 1, noNaN: true }),
    digit: fc.constantFrom(...'123456789'),
  })
  .map(({ length, negative, fraction, exponent, share, digit }) => {
    const sign = negative ? '-' : '';
    // Characters that are no digits: the sign, the point, and the exponent's letter with its sign
    // if it has one.
    const marks = sign.length + (fraction ? 1 : 0) + exponent.length;
    // Each run of digits that is present needs at least one digit; these are set aside before the
    // rest is shared out.
    const parts = 1 + (fraction ? 1 : 0) + (exponent ? 1 : 0);
    // For length 4096 with "-", a fraction and "E-", marks is 4 and parts is 3, which leaves 4089
    // characters to share out.
    const free = length - marks - parts;
    // A lone integer must take everything, or the literal would come out shorter than asked. In
    // the example a share of 0.5 gives 2044 here and leaves 2045.
    const extraInt = parts === 1 ? free : Math.floor(free * share);
    const rest = free - extraInt;
    // What the fraction does not take goes to the exponent, so with no exponent the fraction takes
    // all of it. The example splits 2045 into 1022 and 1023.
    const extraFraction = !fraction ? 0 : exponent ? Math.floor(rest / 2) : rest;
    const extraExponent = rest - extraFraction;
    const integer = digit.repeat(1 + extraInt);
    const fractionText = fraction ? '.' + digit.repeat(1 + extraFraction) : '';
    // Leading zeros keep the exponent small: the value stays finite whatever its length.
    const exponentText = exponent ? exponent + '0'.repeat(extraExponent) + digit : '';
    // In the example 1 + 2045 + 1024 + 1026 characters make up the 4096 asked for.
    return sign + integer + fractionText + exponentText;
  });

/**
 * JSON.stringify cannot write the whole value: it throws on a bigint, writes a Map as {} and
 * writes the double 2 as 2, which would read back as an integer. It is used for strings and names
 * alone.
 */
function writeJson(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return doubleText(value);
  if (Array.isArray(value)) return '[' + value.map(writeJson).join(',') + ']';
  return '{' + [...(value as ReadonlyMap<string, JsonValue>)].map(([k, v]) => JSON.stringify(k) + ':' + writeJson(v)).join(',') + '}';
}

describe('decoding random input', () => {
  it('random bytes either decode like the reference parser or fail as a decoding error', () => {
    // With 64 bytes at most, neither the nesting limit nor the number length limit can be reached,
    // so those two refusals, which JSON.parse lacks, cannot make the outcomes differ.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const outcome = decodeOrError(bytes, 'application/json; charset=utf-8');
        let reference: unknown;
        try {
          // The WHATWG UTF-8 decoder drops one leading byte-order mark, as the body's decoding does.
          reference = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
        } catch {
          // The reference fails on ill-formed UTF-8 as well as on bad JSON, and both must surface
          // as the same error class.
          expect('error' in outcome && outcome.error instanceof DecodingError).toBe(true);
          return;
        }
        expect('value' in outcome && plain(outcome.value)).toEqual(reference);
      }),
      { numRuns: 3000, ...PROPERTY_LIMITS },
    );
  });

  it('random JSON texts decode to what the reference parser gives', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000, ...PROPERTY_LIMITS },
    );
  });

  it('a byte-order mark before a JSON text changes nothing', () => {
    // decodeBody has to cut these bytes off itself, because its decoder is told to keep a mark and
    // parseJson refuses U+FEFF. All three charset spellings below lead to UTF-8.
    const bom = new Uint8Array([0xef, 0xbb, 0xbf]);
    fc.assert(
      fc.property(fc.json(), fc.constantFrom('utf-8', 'utf8', ''), (text, charset) => {
        const bytes = new Uint8Array([...bom, ...new TextEncoder().encode(text)]);
        expect(decodeOrError(bytes, `application/json; charset=${charset}`)).toEqual({ value: parseJson(text) });
      }),
      { numRuns: 500, ...PROPERTY_LIMITS },
    );
  });

  it('number literals near the length limit decode like the reference parser up to it, and fail past it', () => {
    fc.assert(
      fc.property(longNumber, (text) => {
        if (text.length > MAX_NUMBER_LENGTH) {
          expect(() => parseJson(text)).toThrow(DecodingError);
          return;
        }
        const decoded = parseJson(text);
        // A point or an exponent makes a double even when the value is whole; a literal with
        // neither is a bigint.
        expect(typeof decoded).toBe(/[.eE]/.test(text) ? 'number' : 'bigint');
        // An integer of about 4,000 digits is far beyond the double range, so both sides are then
        // Infinity, which toBe accepts.
        expect(plain(decoded)).toBe(JSON.parse(text));
      }),
      { numRuns: 300, ...PROPERTY_LIMITS },
    );
  });

  it('keeps integer and double kinds, member order and exact integers', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const decoded = parseJson(writeJson(value));
        expect(textForm(decoded)).toBe(textForm(value));
        // Jest does not equate 2n with 2, so a number read back as the wrong kind fails here too.
        expect(decoded).toEqual(value);
      }),
      { numRuns: 1000, ...PROPERTY_LIMITS },
    );
  });

  it('random text under any charset gives a value or a decoding error, nothing else', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 40 }),
        fc.constantFrom('utf-8', 'us-ascii', 'latin1', 'utf8', 'x-unknown', ''),
        (text, charset) => {
          // The bytes are UTF-8 whatever the header claims. Under "us-ascii" an "é" arrives as
          // 0xc3 0xa9 and is refused at its first byte, while "x-unknown" reads the same bytes as
          // Latin-1.
          const outcome = decodeOrError(new TextEncoder().encode(text), `application/json; charset=${charset}`);
          if ('error' in outcome) expect(outcome.error).toBeInstanceOf(DecodingError);
        },
      ),
      { numRuns: 2000, ...PROPERTY_LIMITS },
    );
  });
});

describe('the text form of doubles', () => {
  it('reads back as the same double, and as a double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = doubleText(value);
        // Object.is tells -0 from 0, which === does not.
        expect(Object.is(Number(text), value)).toBe(true);
        const decoded = parseJson(text);
        // Catches a whole double written without a point: "-0" would come back as the bigint 0n,
        // its sign lost.
        expect(typeof decoded).toBe('number');
        expect(Object.is(decoded, value)).toBe(true);
      }),
      { numRuns: 5000, ...PROPERTY_LIMITS },
    );
  });
});
