import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SnackBarProvider } from '../components/SnackBar';
import { AppNavigator } from '../app/AppNavigator';
import { type OpeningAnswers, OpeningProvider } from '../data/opening';
import type { RootStackParamList, RouteName } from '../navigation/routes';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's providers around any element, as the root sets them up. */
export function withProviders(element: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SnackBarProvider>{element}</SnackBarProvider>
    </SafeAreaProvider>
  );
}

/** Opens the real navigator on one screen with the answers a page started with. */
export function renderRouteOpening(answers: OpeningAnswers, route: RouteName) {
  return render(withProviders(<OpeningProvider answers={answers}><AppNavigator initialState={{ routes: [{ name: route }] }} /></OpeningProvider>));
}

/** Opens the real navigator on one screen, as a push to it would. */
export function renderRoute<R extends RouteName>(
  ...[route, params]: undefined extends RootStackParamList[R] ? [R, RootStackParamList[R]?] : [R, RootStackParamList[R]]
) {
  return render(withProviders(<AppNavigator initialState={{ routes: [{ name: route, params }] }} />));
}

/** Opens the real navigator with these screens on its stack, the last on top. */
export function renderStack(routes: readonly RouteName[]) {
  return render(withProviders(<AppNavigator initialState={{ routes: routes.map((name) => ({ name })) }} />));
}

/** Gives pending responses and timers a turn, inside act. */
export const settle = (ms = 10) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits until `done` holds, polling. The screens' requests go to a real server, so their
 * answers arrive between act() scopes: waitFor lets them, where a loop of act() calls
 * would not. Fails naming `what`.
 */
export async function until(done: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  await waitFor(
    () => {
      if (!done()) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: timeoutMs, interval: 10 },
  );
}

export const LOADING = 'جار التحميل';

/** Whether the topmost screen still shows its progress circle. */
export const spinnerShown = () => screen.queryAllByLabelText(LOADING).length > 0;

/** The platform's back action, as the device's back button gives it; answers whether a screen was popped. */
export function pressBack(): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const backHandler = require('react-native/Libraries/Utilities/BackHandler').default as { pressBack(): boolean };
  let popped = false;
  act(() => {
    popped = backHandler.pressBack();
  });
  return popped;
}
