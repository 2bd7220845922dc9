import { useFonts } from 'expo-font';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { type ReactElement, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './framework/AppNavigator';
import { AppServicesContext } from './framework/BuildContext';
import { GestureRoot } from './framework/GestureRoot';
import { useSnackBarHost } from './framework/SnackBarHost';
import { BOTTOM_STRIP, colors } from './framework/theme';
import { AdHost } from './platform/ads';
import { startBackend } from './platform/backend';
import { lockPortrait } from './platform/orientation';

export const APP_TITLE = 'تارفيلو';

/** The application root: one light theme, the route table, and a free 50-pixel strip at the bottom. */
export function MyApp(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts({ Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold });
  const snackBar = useSnackBarHost();
  const services = useMemo(() => ({ showSnackBar: snackBar.show }), [snackBar.show]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
          <AppServicesContext.Provider value={services}>
            <View style={styles.root}>
              <View style={styles.navigationArea}>
                <AppNavigator />
                {snackBar.host}
              </View>
              <AdHost />
            </View>
          </AppServicesContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

let started = false;
const startListeners = new Set<() => void>();

/** Start-up: the backend first (no screen if it fails), then portrait, then the root. */
export async function main(): Promise<void> {
  await startBackend();
  void lockPortrait();
  started = true;
  startListeners.forEach((listener) => listener());
}

function subscribeStart(listener: () => void) {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * Registered with the platform at once (it asks for the root as soon as the bundle
 * runs); shows `MyApp` only when `main` has finished its start-up.
 */
export function AppRoot(): ReactElement | null {
  const ready = useSyncExternalStore(subscribeStart, () => started);
  return ready ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  navigationArea: { flex: 1, marginBottom: BOTTOM_STRIP },
});
