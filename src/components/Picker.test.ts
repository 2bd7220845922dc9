import { MENU_MAX_HEIGHT, menuPlacement } from './Picker';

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
    expect(menuPlacement(button, HEIGHT, insets)).toEqual({ left: button.x, width: button.width, ...expected });
  });
});
