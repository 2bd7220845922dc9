export { colors } from './colors';
export { BAR_HEIGHT, BOTTOM_STRIP, CARD_ELEVATION, spacing } from './spacing';
export { cairo, fontFamilies, type Weight } from './typography';
