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

/** The widest the content column grows on a wide window; the bars span the whole width. */
export const CONTENT_MAX_WIDTH = 640;

/** The widest a picker's button grows, so that its arrow stays near its label. */
export const PICKER_MAX_WIDTH = 400;
