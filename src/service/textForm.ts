import type { JsonValue } from './json';
import { isJsonArray, isJsonObject } from './json';

/** The text form of a double: shortest round-trip digits, always with a fraction in plain notation. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  // Number#toString already gives the shortest digits, and switches to exponent
  // notation exactly below 1e-6 and from 1e21 on.
  const text = String(value);
  return /[.e]/.test(text) ? text : text + '.0';
}

/** How a decoded value is shown wherever the app shows one as text. */
export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (isJsonObject(value)) {
    return '{' + [...value].map(([name, item]) => `${name}: ${textForm(item)}`).join(', ') + '}';
  }
  return 'null';
}
