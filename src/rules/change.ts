import type { JsonValue } from '../service/json';
import { textForm } from '../service/textForm';

/** The direction and size of a price's last change. */
export interface Change {
  readonly up: boolean;
  readonly amount: string;
}

/** Only the exact text "u" means up; anything else, a missing status included, is down. */
export function isUp(statusText: string): boolean {
  return statusText === 'u';
}

export function decodeChange(status: JsonValue, amount: JsonValue): Change {
  return { up: isUp(textForm(status)), amount: textForm(amount) };
}
