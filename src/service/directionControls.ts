import { isJsonArray, isJsonObject, type JsonValue } from './json';

// Embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069) reorder what is
// drawn around them: "\u202E00.0251" shows as 1520.00. So do the marks (U+200E, U+200F and
// the Arabic letter mark U+061C): "1\u200F520.00" shows as 520.001. No feed text needs
// them; the app's own isolates around numbers are added later, when a screen draws.
const DIRECTION_CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** A decoded feed with the direction controls taken out of every string in it; member names stay as sent. */
export function feedTexts(value: JsonValue): JsonValue {
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (isJsonArray(value)) return value.map(feedTexts);
  if (isJsonObject(value)) return new Map([...value].map(([name, item]) => [name, feedTexts(item)]));
  return value;
}
