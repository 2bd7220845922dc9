// What the list holds in the redraw that shows a choice: the new currency's cards where
// the list is seen, the cards drawn before elsewhere until they are redrawn as well.
import { inSightFirst } from './useInSightFirst';

const before = ['b0', 'b1', 'b2', 'b3', 'b4', 'b5'];
const after = ['a0', 'a1', 'a2', 'a3', 'a4', 'a5'];

describe('the list after a choice', () => {
  it.each([
    ['the first cards in sight: those new, the rest as before', after, { first: 0, last: 2 }, ['a0', 'a1', 'a2', 'b3', 'b4', 'b5']],
    ['scrolled into the middle: new in sight, as before above and below', after, { first: 2, last: 3 }, ['b0', 'b1', 'a2', 'a3', 'b4', 'b5']],
    ['more regions than before: new past the old ones', [...after, 'a6', 'a7'], { first: 0, last: 1 }, ['a0', 'a1', 'b2', 'b3', 'b4', 'b5', 'a6', 'a7']],
    ['fewer regions than before: as many as the new currency has', after.slice(0, 3), { first: 0, last: 0 }, ['a0', 'b1', 'b2']],
    ['nothing known in sight yet: all new', after, null, after],
  ])('%s', (_, regions, inSight, expected) => {
    expect(inSightFirst(regions, before, inSight)).toEqual(expected);
  });

  it('is the new list itself once the cards drawn before are the new ones, or there were none', () => {
    expect(inSightFirst(after, after, { first: 0, last: 1 })).toBe(after);
    expect(inSightFirst(after, null, { first: 0, last: 1 })).toBe(after);
  });
});
