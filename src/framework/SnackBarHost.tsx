import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { SnackBarRequest } from './BuildContext';
import { cairo, colors } from './theme';

interface Shown extends SnackBarRequest {
  id: number;
}

/** The one app-wide snack bar: it outlives the screen that asked for it. */
export function useSnackBarHost(): { show: (request: SnackBarRequest) => void; host: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((request: SnackBarRequest) => {
    setShown((previous) => ({ ...request, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const host = (
    <Snackbar
      key={shown?.id}
      visible={shown !== null}
      duration={shown?.durationMs ?? 0}
      onDismiss={() => setShown(null)}
      style={styles.bar}
      wrapperStyle={styles.wrapper}
    >
      <Text style={styles.text} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {shown?.text ?? ''}
      </Text>
    </Snackbar>
  );
  return { show, host };
}

const styles = StyleSheet.create({
  wrapper: { bottom: 0 },
  bar: { backgroundColor: colors.snackBar },
  text: { ...cairo(18, 400, colors.black), textAlign: 'center', flex: 1 },
});
