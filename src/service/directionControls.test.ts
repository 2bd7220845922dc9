/*
 * Checks that direction controls are removed from a single text, and then from the strings of a
 * whole decoded feed. The table pairs each text with what must remain, in stored order and not in
 * the order a screen would draw it.
 */
import { parseJson } from './json';
import { feedTexts, withoutDirectionControls } from './directionControls';

describe('direction controls in feed texts', () => {
  it.each([
    ['an override that turns a price around', '\u202e00.0251', '00.0251'],
    ['an override inside a name', 'الدولار\u202e 0051', 'الدولار 0051'],
    ['every embedding and override', '\u202a1\u202b2\u202c3\u202d4\u202e5', '12345'],
    ['every isolate', '\u20661\u20672\u20683\u2069', '123'],
    ['a right-to-left mark that moves the thousands to the end', '1\u200f520.00', '1520.00'],
    ['an Arabic letter mark that moves the thousands to the end', '1\u061c520.00', '1520.00'],
    ['an Arabic letter mark that swaps the two sides of the point', '10\u061c.25', '10.25'],
    ['a right-to-left mark that moves the minus sign behind the value', '-\u200f5.00', '-5.00'],
    ['a left-to-right mark', '\u200e1520\u200e', '1520'],
    ['plain Arabic text', 'بغداد', 'بغداد'],
  ])('takes out %s', (_name, text, expected) => {
    expect(withoutDirectionControls(text)).toBe(expected);
  });

  it('reaches every string of a decoded feed, in arrays and objects, and leaves names and numbers as sent', () => {
    // The doubled backslashes leave the escapes for parseJson to decode, so the controls are real
    // characters by the time feedTexts runs. The one in the member name must survive.
    const decoded = parseJson('{"data":[{"n\\u202e":"\\u202e1","v":[2,"\\u20663\\u2069"],"d":1.5}]}');
    expect(feedTexts(decoded)).toEqual(parseJson('{"data":[{"n\\u202e":"1","v":[2,"3"],"d":1.5}]}'));
  });
});
