export { colors } from './colors';
export { shadow } from './shadow';
export {
  BAR_HEIGHT,
  BOTTOM_STRIP,
  CARD_ELEVATION,
  CONTENT_MAX_WIDTH,
  PICKER_MAX_WIDTH,
  radius,
  ROW_HEIGHT,
  spacing,
  THREE_CARDS_WIDE,
  TWO_CARDS_WIDE,
  WIDE_CONTENT_MAX_WIDTH,
} from './spacing';
export { cairo, fontFamilies, ICON_FONT, type Weight } from './typography';
export { wrapAnywhere } from './wrapAnywhere';
