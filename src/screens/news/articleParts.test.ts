/*
 * Checks the cutting of an article body by what must survive it: the limit of pictures per part,
 * the text, and the elements open around a cut.
 */
import { articleParts } from './articleParts';

const NONE = new Set<string>();
const picture = (i: number) => `<img src="https://tarvelo.example/${i}.png">`;
const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

describe('an article body cut into parts', () => {
  it.each([
    ['10,000 pictures in paragraphs', Array.from({ length: 10_000 }, (_, i) => `<p>${i}${picture(i)}</p>`).join(''), 834],
    ['10,000 pictures in one block', '<div><b>' + Array.from({ length: 10_000 }, (_, i) => `${i} ${picture(i)}`).join('') + '</b></div>', 834],
    ['a body without pictures', '<p>نص</p>'.repeat(500), 1],
  ])('with %s: each part at most 12 pictures, the text whole and in order', (_name, html, count) => {
    const parts = articleParts(html, NONE);
    // 10,000 pictures fill 833 parts of 12 and leave 4 for one more, hence 834.
    expect(parts).toHaveLength(count);
    for (const part of parts) expect((part.match(/<img/g) ?? []).length).toBeLessThanOrEqual(12);
    expect(parts.map(textOf).join('')).toBe(textOf(html));
  });

  it('closes the elements open at a cut and opens them again, attributes and all', () => {
    // With 13 pictures, 0 to 11 fill the first part and the cut falls right before number 12.
    const html = '<div class="x"><b>' + Array.from({ length: 13 }, (_, i) => picture(i)).join('') + 'آخر</b></div>';
    const [first, second] = articleParts(html, NONE);
    expect(first.endsWith(picture(11) + '</b></div>')).toBe(true);
    expect(second).toBe('<div class="x"><b>' + picture(12) + 'آخر</b></div>');
  });
});
