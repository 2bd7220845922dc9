// The only source of margins and paddings.
export const spacing = {
  hairline: 2,
  xxs: 3,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

/** Height of the strip kept free at the bottom of every screen, where the banner sits. */
export const BOTTOM_STRIP = 50;

export const BAR_HEIGHT = 56;

export const CARD_ELEVATION = 7;
