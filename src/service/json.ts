// JSON decoding that keeps what JSON.parse loses: integers (as bigint, exact beyond
// 2^53) apart from doubles, and member order for every name, numeric ones included.

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonValue = null | boolean | string | bigint | number | readonly JsonValue[] | JsonObject;

export class DecodingError extends Error {
  override name = 'DecodingError';
}

/** A decoded value of another kind than the screen needs ("must be a string"…). */
export class FormatError extends Error {
  override name = 'FormatError';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** Member `name` of an object; null when the object lacks it. Any other kind is a format error. */
export function member(value: JsonValue, name: string): JsonValue {
  if (!isJsonObject(value)) throw new FormatError(`cannot read "${name}" of ${kindOf(value)}`);
  const found = value.get(name);
  return found === undefined ? null : found;
}

export function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'double';
  if (isJsonArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

export function asString(value: JsonValue): string {
  if (typeof value !== 'string') throw new FormatError(`expected a string, got ${kindOf(value)}`);
  return value;
}

export function asArray(value: JsonValue): readonly JsonValue[] {
  if (!isJsonArray(value)) throw new FormatError(`expected an array, got ${kindOf(value)}`);
  return value;
}

// Deeper nesting than any feed needs is refused instead of exhausting the stack.
const MAX_DEPTH = 512;
// BigInt and Number take time growing faster than a literal's length: a 4 MB integer
// froze the page for about a second. No feed writes numbers anywhere near this long.
export const MAX_NUMBER_LENGTH = 4096;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * The text with each lone surrogate as U+FFFD, as a UTF-8 encoder writes it: a "\ud800"
 * escape would otherwise reach the screen as a half character, which the server's markup
 * and the page the browser draws spell differently.
 */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\ufffd');
}

/** Parses exactly one JSON text (RFC 8259); anything else is a DecodingError. Its strings are well formed. */
export function parseJson(text: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new DecodingError(`${what} at offset ${pos}`);
  };

  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };

  const parseString = (): string => {
    pos++; // opening quote
    let out = '';
    let start = pos;
    let surrogates = false;
    for (;;) {
      if (pos >= text.length) fail('unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        // Halves, escaped or not, are paired only once the whole string is known.
        return surrogates ? wellFormed(out) : out;
      }
      if (c < 0x20) fail('control character in string');
      if (c === 0x5c) {
        out += text.slice(start, pos);
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          const unit = parseInt(hex, 16);
          if (unit >= 0xd800 && unit <= 0xdfff) surrogates = true;
          out += String.fromCharCode(unit);
          pos += 6;
        } else if (e !== undefined && ESCAPES[e] !== undefined) {
          out += ESCAPES[e];
          pos += 2;
        } else {
          fail('bad escape');
        }
        start = pos;
      } else {
        if (c >= 0xd800 && c <= 0xdfff) surrogates = true;
        pos++;
      }
    }
  };

  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

  const parseNumber = (): bigint | number => {
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('bad number');
    if (m[0].length > MAX_NUMBER_LENGTH) fail(`number longer than ${MAX_NUMBER_LENGTH} characters`);
    pos += m[0].length;
    if (m[1] === undefined && m[2] === undefined) return BigInt(m[0]);
    return Number(m[0]);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipSpace();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const members = new Map<string, JsonValue>();
        skipSpace();
        if (text[pos] === '}') {
          pos++;
          return members;
        }
        for (;;) {
          skipSpace();
          if (text[pos] !== '"') fail('expected a member name');
          const name = parseString();
          skipSpace();
          if (text[pos] !== ':') fail('expected ":"');
          pos++;
          const value = parseValue(depth + 1);
          // A repeated name keeps its last value; Map.set keeps the first position.
          members.set(name, value);
          skipSpace();
          if (text[pos] === ',') pos++;
          else if (text[pos] === '}') {
            pos++;
            return members;
          } else fail('expected "," or "}"');
        }
      }
      case '[': {
        pos++;
        const items: JsonValue[] = [];
        skipSpace();
        if (text[pos] === ']') {
          pos++;
          return items;
        }
        for (;;) {
          items.push(parseValue(depth + 1));
          skipSpace();
          if (text[pos] === ',') pos++;
          else if (text[pos] === ']') {
            pos++;
            return items;
          } else fail('expected "," or "]"');
        }
      }
      case '"':
        return parseString();
      case 't':
        if (text.startsWith('true', pos)) {
          pos += 4;
          return true;
        }
        return fail('unexpected character');
      case 'f':
        if (text.startsWith('false', pos)) {
          pos += 5;
          return false;
        }
        return fail('unexpected character');
      case 'n':
        if (text.startsWith('null', pos)) {
          pos += 4;
          return null;
        }
        return fail('unexpected character');
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return parseNumber();
        return fail(c === undefined ? 'unexpected end of text' : 'unexpected character');
    }
  };

  const value = parseValue(0);
  skipSpace();
  if (pos !== text.length) fail('trailing characters');
  return value;
}
