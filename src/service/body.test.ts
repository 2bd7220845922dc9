/*
 * Checks how a response body becomes text: charsetOf picks a charset from the Content-Type,
 * decodeBody turns the bytes into a string by it, and parseJson reads the string where the outcome
 * as JSON matters. Node's own TextDecoder serves as the reference, both for the Arabic tables and,
 * inverted, for making test bodies. The last group swaps the global TextDecoder for poorer ones,
 * to show that Arabic bodies read the same whatever the platform offers. Bytes that do not fit the
 * charset must end in a DecodingError, not in replacement characters.
 */
import { type ArabicCharset, decodeByTable } from './arabicCharsets';
import { charsetOf, decodeBody } from './body';
import { DecodingError, parseJson } from './json';

const utf8 = (text: string) => new TextEncoder().encode(text);

// Node's TextDecoder has the full WHATWG set of encodings: the reference here.
const PlatformDecoder = TextDecoder;

/** Text in a single-byte charset, by inverting the reference decoder. */
function encodeIn(charset: ArabicCharset, text: string): Uint8Array {
  const decoder = new PlatformDecoder(charset);
  const byteOf = new Map<string, number>();
  // Bytes with no character all decode to U+FFFD and share one entry, which the texts used here do
  // not look up.
  for (let byte = 0; byte < 0x100; byte++) byteOf.set(decoder.decode(new Uint8Array([byte])), byte);
  return new Uint8Array(
    [...text].map((c) => {
      const byte = byteOf.get(c);
      // Without this check, undefined would be stored in the Uint8Array as 0 and the test would
      // run on a corrupted body.
      if (byte === undefined) throw new Error(`${c} is not in ${charset}`);
      return byte;
    }),
  );
}

const WINDOWS_1256_LABELS = ['cp1256', 'windows-1256', 'x-cp1256'];
const ISO_8859_6_LABELS = [
  'arabic', 'asmo-708', 'csiso88596e', 'csiso88596i', 'csisolatinarabic', 'ecma-114', 'iso-8859-6', 'iso-8859-6-e',
  'iso-8859-6-i', 'iso-ir-127', 'iso8859-6', 'iso88596', 'iso_8859-6', 'iso_8859-6:1987',
];
/**
 * Seventeen pairs of label and charset, three for Windows-1256 and fourteen for ISO-8859-6.
 */
const ARABIC_LABELS: [string, ArabicCharset][] = [
  ...WINDOWS_1256_LABELS.map((label) => [label, 'windows-1256'] as [string, ArabicCharset]),
  ...ISO_8859_6_LABELS.map((label) => [label, 'iso-8859-6'] as [string, ArabicCharset]),
];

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
    ['application/json; charset=Windows-1256', 'windows-1256'],
    ['application/json; charset="ISO-8859-6"', 'iso-8859-6'],
    // Other single-byte charsets keep the Latin-1 fallback.
    ['application/json; charset=windows-1252', 'latin1'],
    ['application/json; charset=iso-8859-7', 'latin1'],
    ['application/json; boundary=x; charset=utf-8', 'utf-8'],
  ])('%s is read as %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  it.each(ARABIC_LABELS)('the label %s names %s, as the WHATWG Encoding Standard has it', (label, charset) => {
    // Checks the table above against the platform first, so a wrong label in it fails here and is
    // not blamed on charsetOf.
    expect(new PlatformDecoder(label).encoding).toBe(charset);
    expect(charsetOf(`application/json; charset=${label}`)).toBe(charset);
  });
});

describe('body text', () => {
  const arabic = utf8('{"curr_name":"الدولار"}');

  it('reads Arabic from UTF-8 intact', () => {
    expect(decodeBody(arabic, 'application/json; charset=utf-8')).toBe('{"curr_name":"الدولار"}');
  });

  it('reads the same bytes as Latin-1 when the server names Latin-1', () => {
    const text = decodeBody(arabic, 'application/json; charset=iso-8859-1');
    // Latin-1 gives one character per byte. The seven Arabic letters take two bytes each, so the
    // 23 characters become 30.
    expect(text).toHaveLength(arabic.length);
    expect(text).not.toContain('الدولار');
  });

  it('fails on a byte above 127 under US-ASCII', () => {
    expect(() => decodeBody(arabic, 'application/json; charset=us-ascii')).toThrow(DecodingError);
  });

  it('fails on malformed UTF-8', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is an ordinary bracket and not a continuation byte.
    expect(() => decodeBody(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'application/json; charset=utf-8')).toThrow(
      DecodingError,
    );
  });
});

describe('a UTF-8 byte-order mark', () => {
  const BOM = [0xef, 0xbb, 0xbf];
  // Number arrays go in as raw bytes and strings as UTF-8, so a case can place the mark anywhere.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));

  // parseJson gives objects as Map and integers as bigint, hence 1n. In the last case the mark is
  // not at the start, so it stays in the string as U+FEFF.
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
    // Either call may throw: US-ASCII already rejects 0xef while decoding, whereas a second mark
    // or an empty text fails only in the parser.
    expect(() => parseJson(decodeBody(body, contentType))).toThrow(DecodingError);
  });
});

describe('Arabic single-byte charsets', () => {
  const upperHalf = Array.from({ length: 0x80 }, (_, i) => 0x80 + i);

  function reference(charset: ArabicCharset, byte: number): string | 'unassigned' {
    try {
      // Without fatal, an unassigned byte would come back as U+FFFD and not be told apart from a
      // real character.
      return new PlatformDecoder(charset, { fatal: true }).decode(new Uint8Array([byte]));
    } catch {
      return 'unassigned';
    }
  }

  function byTable(charset: ArabicCharset, byte: number): string | 'unassigned' {
    try {
      return decodeByTable(new Uint8Array([byte]), charset);
    } catch (error) {
      // An error of another class fails the test here, so a crash in the table lookup cannot pass
      // for an unassigned byte.
      expect(error).toBeInstanceOf(DecodingError);
      return 'unassigned';
    }
  }

  it.each<ArabicCharset>(['windows-1256', 'iso-8859-6'])('the %s table reads every byte 0x80–0xFF as the platform decoder', (charset) => {
    // Compares all 128 results at once, so a failure shows each differing byte together.
    expect(upperHalf.map((byte) => byTable(charset, byte))).toEqual(upperHalf.map((byte) => reference(charset, byte)));
  });

  // Hermes has no decoder for these; some stand-ins read any label as UTF-8.
  class Utf8OnlyDecoder extends PlatformDecoder {
    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      // Throws RangeError, as the standard constructor does for a label it does not know.
      if (label.toLowerCase() !== 'utf-8') throw new RangeError(`unsupported encoding ${label}`);
      super(label, options);
    }
  }
  class LabelIgnoringDecoder extends PlatformDecoder {
    constructor(_label?: string, options?: TextDecoderOptions) {
      // Accepts any label without complaint, so a caller cannot tell from the constructor that
      // Arabic bytes will be misread as UTF-8.
      super('utf-8', options);
    }
  }
  const platforms: [string, typeof TextDecoder][] = [
    ['the platform decoder', PlatformDecoder],
    ['a platform with a UTF-8 decoder only', Utf8OnlyDecoder],
    ['a platform whose decoder ignores the label', LabelIgnoringDecoder],
  ];
  // The finally puts the real decoder back even when run throws, as the failure case below does.
  // run must be synchronous: work continuing after it returns would already see the restored
  // decoder.
  const onPlatform = <T,>(decoder: typeof TextDecoder, run: () => T): T => {
    globalThis.TextDecoder = decoder;
    try {
      return run();
    } finally {
      globalThis.TextDecoder = PlatformDecoder;
    }
  };

  const feed = '{"data":[{"curr_name":"الدولار الأمريكي","states":[{"state_name":"بغداد، البصرة؟"}]}]}';

  describe.each(platforms)('on %s', (_, decoder) => {
    it.each<[string, ArabicCharset, string]>([
      ['windows-1256', 'windows-1256', feed],
      ['x-cp1256', 'windows-1256', '"گچپژ – «دينار» €"'],
      ['iso-8859-6', 'iso-8859-6', feed],
      ['asmo-708', 'iso-8859-6', '"ـًٌٍَُِّْ"'],
    ])('reads a body labelled %s intact', (label, charset, text) => {
      // Encoded outside onPlatform and through PlatformDecoder, so the swapped decoder affects
      // only the code under test.
      const body = encodeIn(charset, text);
      expect(onPlatform(decoder, () => decodeBody(body, `application/json; charset=${label}`))).toBe(text);
    });

    it('fails on a byte ISO-8859-6 leaves unassigned', () => {
      // 0xc7 is a valid letter between the quotes, so only 0xa1 can cause the failure.
      // Windows-1256 does assign 0xa1, so falling back to that table would wrongly succeed.
      const body = new Uint8Array([0x22, 0xc7, 0xa1, 0x22]);
      expect(() => onPlatform(decoder, () => decodeBody(body, 'application/json; charset=iso-8859-6'))).toThrow(DecodingError);
    });
  });
});
