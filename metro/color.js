// The one use of the "color" package on Android, by the native stack's header (a badge's text
// goes black on a light badge, white on a dark one), on the parser React Native already has.
const normalizeColor = require('@react-native/normalize-colors');

module.exports = function color(value) {
  const rgba = normalizeColor(value);
  if (rgba === null) throw new Error(`Unable to parse color from "${String(value)}"`);
  const red = (rgba >>> 24) & 255;
  const green = (rgba >>> 16) & 255;
  const blue = (rgba >>> 8) & 255;
  // The package's own rule: YIQ brightness under 128 is dark.
  const dark = (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isDark: () => dark, isLight: () => !dark };
};
