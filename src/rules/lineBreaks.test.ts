/*
 * Checks withLineBreaks against pairs of content and exact result, chiefly for what is trimmed
 * from the start and what stays.
 */
import { withLineBreaks } from './lineBreaks';

describe('the article body line breaks', () => {
  it.each([
    ['one line feed between two lines', 'أول\nثان', 'أول<br>ثان<br><br><br>'],
    ['empty content', '', '<br><br><br>'],
    ['two line feeds at the start, which stay as breaks', '\n\nنص', '<br><br>نص<br><br><br>'],
    ['spaces at the start, which go', '   نص', 'نص<br><br><br>'],
    ['a line feed inside a tag', '<a\nhref="x">y</a>', '<a<br>href="x">y</a><br><br><br>'],
    ['a carriage return, left alone', 'أ\r\nب', 'أ\r<br>ب<br><br><br>'],
    ['a byte-order mark and a no-break space at the start', '\uFEFF\u00A0نص', 'نص<br><br><br>'],
    // U+0085 has the White_Space property although String#trim keeps it.
    ['a next-line character at the start', '\u0085نص', 'نص<br><br><br>'],
    ['a tab before a line feed', '\t\nنص', '<br>نص<br><br><br>'],
  ])('handles %s', (_case, content, expected) => {
    // Line feeds are replaced before the trim: a tab and a line feed become a tab and a break tag,
    // and then just the tab goes.
    expect(withLineBreaks(content)).toBe(expected);
  });
});
