import { feedTexts } from './directionControls';
import { type JsonValue, parseJson } from './json';

// Every screen's texts come through here, so direction controls are taken out once.
/** A body's JSON text as the screens read it; a page that came with a feed reads it so too. */
export function readJsonText(text: string): JsonValue {
  return feedTexts(parseJson(text));
}
