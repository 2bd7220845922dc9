import { FormatError, isJsonArray, isJsonObject, type JsonValue, kindOf, parseJson } from '../service/json';
import { doubleText } from '../service/textForm';

/** JSON text of a decoded value that parses back to the same kind and value. */
export function jsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return value.toString();
  // Always with a fraction or an exponent, so a double never reads back as an integer.
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (isJsonArray(value)) return '[' + value.map(jsonText).join(',') + ']';
  if (isJsonObject(value)) {
    return '{' + [...value].map(([name, item]) => JSON.stringify(name) + ':' + jsonText(item)).join(',') + '}';
  }
  return 'null';
}

/**
 * The tapped category's "id" as the article list's page parameter. Page parameters
 * are strings (they go into the web address), so the decoded value travels as its
 * JSON text and the article list decides, when it is built, whether it can use it.
 */
export function categoryIdParam(id: JsonValue): string {
  return jsonText(id);
}

/** An integer id, or null for a category without one; anything else cannot make the page. */
export function categoryIdFromParam(param: string | undefined): bigint | null {
  if (param === undefined) return 0n;
  const value = parseJson(param);
  if (value === null || typeof value === 'bigint') return value;
  throw new FormatError(`a category id must be an integer, got ${kindOf(value)}`);
}
