import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cairo } from './theme';

export const ERROR_TEXT = 'تعذر عرض هذا الجزء';

/** What a part of a screen shows when it cannot be built from the data it was given. */
export function ErrorPlaceholder() {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={ERROR_TEXT}>
      <Text style={styles.text}>{ERROR_TEXT}</Text>
    </View>
  );
}

interface State {
  failed: boolean;
}

/** Keeps a failure to build one part (a card, a page) from taking the rest of the app down. */
export class Guard extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`[Guard] ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPlaceholder /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: {
    margin: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: '#E57373',
    borderRadius: 6,
    backgroundColor: '#FFEBEE',
    alignItems: 'center',
  },
  text: { ...cairo(14, 400, '#B71C1C'), textAlign: 'center' },
});
