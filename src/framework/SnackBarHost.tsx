import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SnackBarRequest } from './BuildContext';
import { cairo, colors } from './theme';

interface Shown extends SnackBarRequest {
  id: number;
}

function SnackBar({ shown, onDone }: { shown: Shown; onDone: (id: number) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => onDone(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown, onDone]);
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.text}>{shown.text}</Text>
    </View>
  );
}

/** The one app-wide snack bar: it outlives the screen that asked for it. */
export function useSnackBarHost(): { show: (request: SnackBarRequest) => void; host: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((request: SnackBarRequest) => {
    setShown((previous) => ({ ...request, id: (previous?.id ?? 0) + 1 }));
  }, []);
  // A newer request replaces the one on screen, with its own time.
  const done = useCallback((id: number) => setShown((current) => (current?.id === id ? null : current)), []);
  const host = shown ? <SnackBar key={shown.id} shown={shown} onDone={done} /> : null;
  return { show, host };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.snackBar,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { ...cairo(18, 400, colors.black), textAlign: 'center' },
});
