import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cairo } from './theme';
import { redactText } from '../service/endpoints';

export const ERROR_TEXT = 'تعذر عرض هذا الجزء';

const INK = '#616161';

/** What a part of a screen shows when it cannot be built from the data it was given. */
export function ErrorPlaceholder() {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={ERROR_TEXT} testID="error-placeholder">
      <MaterialIcons name="error-outline" size={22} color={INK} />
      <Text style={styles.text}>{ERROR_TEXT}</Text>
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Shown instead of the plain placeholder, e.g. a whole page with its frame. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failure to build one part (a card, a page) from taking the rest of the app down. */
export class Guard extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`[Guard] ${redactText(text)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ErrorPlaceholder />;
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BDBDBD',
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
  },
  text: { ...cairo(14, 400, INK), textAlign: 'center' },
});
