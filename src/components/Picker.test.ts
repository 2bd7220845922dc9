/*
 * Checks the arithmetic that places the picker's menu, with plain numbers and nothing rendered.
 * The first table keeps one tall window and varies the button and the insets; the second drops the
 * insets and varies the window's height. Expected results carry `top` when the menu hangs down and
 * `bottom`, counted from the window's lower edge, when it stands on the button.
 */
import { MENU_MAX_HEIGHT, MENU_MIN_HEIGHT, menuPlacement } from './Picker';

/**
 * With the notched insets the safe area ends at 844 - 34 = 810. A button at 420, 50 high, leaves
 * 340 below, under the 360 wanted, and 420 - 47 = 373 above, so the menu goes up.
 */
const HEIGHT = 844;
const NOTCHED = { top: 47, bottom: 34 };

describe('the picker menu', () => {
  it.each([
    ['opens below a button high on the screen', { x: 3, y: 100, width: 384, height: 50 }, NOTCHED, { top: 150, maxHeight: MENU_MAX_HEIGHT }],
    ['opens above a button low on the screen', { x: 3, y: 700, width: 384, height: 50 }, NOTCHED, { bottom: 144, maxHeight: MENU_MAX_HEIGHT }],
    [
      'opens above when the space below runs into the home indicator',
      { x: 0, y: 420, width: 390, height: 50 },
      NOTCHED,
      { bottom: 424, maxHeight: MENU_MAX_HEIGHT },
    ],
    [
      'opens below there without a home indicator',
      { x: 0, y: 420, width: 390, height: 50 },
      { top: 0, bottom: 0 },
      { top: 470, maxHeight: MENU_MAX_HEIGHT },
    ],
    ['stops short of the status bar when there is little room above', { x: 0, y: 300, width: 390, height: 500 }, NOTCHED, { bottom: 544, maxHeight: 253 }],
  ])('%s', (_, button, insets, expected) => {
    // Left edge and width must always be the button's own.
    expect(menuPlacement(button, HEIGHT, insets)).toEqual({ left: button.x, width: button.width, ...expected });
  });

  // Low windows: a phone in landscape (390 high), a small desktop window, the least that counts (301).
  it.each([
    ['opens below a button under the top bar, in the room there is', { x: 0, y: 56, width: 400, height: 56 }, 390, { top: 112, maxHeight: 278 }],
    ['opens above a button low in the window, in the room there is', { x: 0, y: 250, width: 400, height: 48 }, 450, { bottom: 200, maxHeight: 250 }],
    ['covers the bars where neither side holds three items', { x: 0, y: 120, width: 400, height: 56 }, 301, { top: 0, maxHeight: 301 }],
  ])('%s', (_, button, height, expected) => {
    // In the 301 case the sides hold 120 and 125, both under 170, so the menu takes the full
    // height from 0.
    const placed = menuPlacement(button, height, { top: 0, bottom: 0 });
    expect(placed).toEqual({ left: button.x, width: button.width, ...expected });
    expect(placed.maxHeight).toBeGreaterThanOrEqual(MENU_MIN_HEIGHT);
  });
});
