// The only source of margins and paddings: eight steps. A value the given look fixes for
// one place alone (the article cards' 5 and 30, the converter's result box) is a named
// size in the file that draws it.
export const spacing = {
  hairline: 2,
  xxs: 3,
  xs: 4,
  s: 6,
  sm: 8,
  ms: 12,
  md: 16,
  lg: 32,
} as const;

// The only source of corner radii.
export const radius = {
  sm: 4,
  md: 6,
  lg: 10,
  /** A short chip: half its height. */
  pill: 18,
} as const;

/** Height of the strip kept free at the bottom of every screen, where the banner sits. */
export const BOTTOM_STRIP = 50;

/** Height of the top and bottom bars. */
export const BAR_HEIGHT = 56;

/** Height of a row one taps in a list: the drawer's entries, the picker's row on a low window. */
export const ROW_HEIGHT = 56;

export const CARD_ELEVATION = 7;

/** The widest the content column grows on a wide window; the bars span the whole width. */
export const CONTENT_MAX_WIDTH = 640;

/** The rates screen's column on a wide window: three cards abreast, each about a phone's width. */
export const WIDE_CONTENT_MAX_WIDTH = 960;

/** The widest a picker's button grows, so that its arrow stays near its label. */
export const PICKER_MAX_WIDTH = 400;

/** A column at least this wide holds two cards abreast, each about a phone's width. */
export const TWO_CARDS_WIDE = 560;

/** …and three from this wide. */
export const THREE_CARDS_WIDE = 900;
