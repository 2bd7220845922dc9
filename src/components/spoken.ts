// Labels read out in place of a card's separate texts, so that each value comes with
// its heading.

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
