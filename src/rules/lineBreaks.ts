// Characters with the Unicode White_Space property, plus the byte-order mark.
// String#trim is not the same set: it keeps U+0085.
const EDGE_SPACE = '[\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]+';
const LEADING = new RegExp('^' + EDGE_SPACE);
const TRAILING = new RegExp(EDGE_SPACE + '$');

/**
 * The article body as the renderer gets it: every line feed becomes "<br>" (markup
 * included), three more close it, then the ends are trimmed. Line feeds at the start
 * are already "<br>" by then, so they stay.
 */
export function withLineBreaks(content: string): string {
  const text = content.replace(/\n/g, '<br>') + '<br><br><br>';
  return text.replace(LEADING, '').replace(TRAILING, '');
}
