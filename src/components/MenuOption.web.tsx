import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import type { MenuOptionProps } from './MenuOption';

export type { MenuOptionProps } from './MenuOption';

const OPTION_ATTRIBUTE = 'menu-option';

// Plain elements that the browser presses, rather than Pressables: those redraw on every
// hover, press and focus change, and a choice waited behind those redraws before the
// screen could show it. The pressed shade is the style sheet's, and a press leaves focus
// where it was, since the menu closes on it; Enter chooses the focused option.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export function MenuOption({ optionRef, selected, label, tabbable, onPress, style, children }: MenuOptionProps): ReactElement {
  const web = {
    dataSet: { [OPTION_ATTRIBUTE]: '' },
    onClick: onPress,
    onMouseDown: keepFocus,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  } as unknown as ViewProps;
  return (
    <View
      ref={optionRef}
      role="option"
      aria-selected={selected}
      accessibilityLabel={label}
      tabIndex={tabbable ? 0 : -1}
      {...web}
      style={[styles.option, style]}
    >
      {children}
    </View>
  );
}

export function MenuBackdrop({ label, onPress }: { label: string; onPress(): void }): ReactElement {
  return <View style={StyleSheet.absoluteFill} {...({ onClick: onPress } as unknown as ViewProps)} accessibilityRole="button" accessibilityLabel={label} focusable={false} />;
}

// Scoped to the menu's layer; above the option's own background (the chosen one's shade).
export function MenuOptionRules(): ReactElement {
  return <style>{`@scope {\n[data-${OPTION_ATTRIBUTE}]:active { background-color: ${String(colors.ripple)} !important; }\n}`}</style>;
}

const styles = StyleSheet.create({
  option: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
