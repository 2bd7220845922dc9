// Labels read out in place of a card's separate texts, so that each value comes with
// its heading. Plain functions of the records, so a page can say them before the app runs.
import type { Change } from '../rules/change';

export const UP_LABEL = 'ارتفاع';
export const DOWN_LABEL = 'انخفاض';

/** The words of one phrase, empty ones left out. */
export function phrase(...words: string[]): string {
  return words
    .map((word) => word.trim())
    .filter((word) => word !== '')
    .join(' ');
}

/** The phrases of one label, with the Arabic comma between them. */
export function sentence(...phrases: string[]): string {
  return phrases.filter((part) => part !== '').join('، ');
}

/** The change as a screen reader says it: the arrow's word, then the amount. */
export function spokenChange(change: Change): string {
  return phrase(change.up ? UP_LABEL : DOWN_LABEL, change.amount);
}
