// The material icons the app draws, by their code points in the material icon font. The
// web build ships a font cut down to just these (scripts/webFonts.ts); devices load the
// whole font under the same family name. The outlines are the font's own either way.
export const iconGlyphs = {
  'arrow-circle-down': 0xf181,
  'arrow-circle-up': 0xf182,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  calculate: 0xea5f,
  dashboard: 0xe871,
  'error-outline': 0xe001,
  facebook: 0xf234,
  'grid-goldenratio': 0xf017,
  menu: 0xe5d2,
  money: 0xe57d,
  'near-me': 0xe569,
  outbox: 0xef5f,
  'rate-review': 0xe560,
  refresh: 0xe5d5,
  'screen-share': 0xe0e2,
  share: 0xe80d,
  verified: 0xef76,
} as const;

export type IconName = keyof typeof iconGlyphs;
