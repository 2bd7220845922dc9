import { memo } from 'react';
import { type ColorValue, StyleSheet, Text } from 'react-native';
import { ICON_FONT } from '../theme';
import { type IconName, iconGlyphs } from './iconGlyphs';

export type { IconName };

/** One glyph of the icon font, drawn as text the way the icon library draws it. */
export const Icon = memo(function Icon({ name, size, color }: { name: IconName; size: number; color: ColorValue }) {
  return (
    <Text selectable={false} allowFontScaling={false} style={[{ fontSize: size, color }, styles.glyph]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
});

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
