import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cairo, colors, radius, shadow, spacing } from '../theme';

export interface SnackBarRequest {
  text: string;
  durationMs: number;
}

export type ShowSnackBar = (request: SnackBarRequest) => void;

interface Shown extends SnackBarRequest {
  id: number;
}

const SnackBarContext = createContext<ShowSnackBar>(() => {});

/** Shows a message at the bottom of the app; it outlives the screen that asked for it. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

function SnackBar({ shown, onDone }: { shown: Shown; onDone: (id: number) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => onDone(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown, onDone]);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
}

/** The one app-wide snack bar host, drawn over `children`. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<ShowSnackBar>((request) => {
    setShown((previous) => ({ ...request, id: (previous?.id ?? 0) + 1 }));
  }, []);
  // A newer request replaces the one on screen, with its own time.
  const done = useCallback((id: number) => setShown((current) => (current?.id === id ? null : current)), []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {shown ? <SnackBar key={shown.id} shown={shown} onDone={done} /> : null}
    </SnackBarContext.Provider>
  );
}

// A snack bar's widest, as material has it: on a wide window it stays a message, not a band
// (on a phone it spans the window less its margins, 344 or more from a 360-wide window).
const MAX_WIDTH = 672;

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    minHeight: 48,
    borderRadius: radius.sm,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.snackBar,
    ...shadow(6),
  },
  text: { ...cairo(18, 400, colors.text), textAlign: 'center' },
});
