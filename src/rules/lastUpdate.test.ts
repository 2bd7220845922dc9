/*
 * Pins the text of lastUpdateText at the edges of its clock and calendar arithmetic.
 */
import { lastUpdateText } from './lastUpdate';

describe('last-update text', () => {
  it.each([
    ['2021-03-05T00:05:00', '4-3-2021 | 11:55 PM', 'ten minutes back crosses midnight'],
    ['2021-03-05T12:05:00', '5-3-2021 | 11:55 AM', 'and noon'],
    ['2021-03-05T12:15:00', '5-3-2021 | 12:5 PM', 'noon is 12 PM, minutes without a zero'],
    ['2021-03-05T00:15:00', '5-3-2021 | 12:5 AM', 'midnight is 12 AM'],
    ['2021-03-05T14:07:00', '5-3-2021 | 1:57 PM', 'afternoon hours count from 1'],
    ['2022-01-01T00:03:00', '31-12-2021 | 11:53 PM', 'and the year'],
    ['2021-03-01T00:09:59', '28-2-2021 | 11:59 PM', 'and the month'],
  ])('a selection at %s reads %s (%s)', (local, expected) => {
    // The strings carry no zone, so Date reads them as local time, which the function's getters
    // also use: 00:05 less ten minutes is 23:55 the day before.
    expect(lastUpdateText(new Date(local))).toBe(expected);
  });
});
