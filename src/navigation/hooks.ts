import { useIsFocused as useNavigatorFocus, useLinkBuilder, useNavigation, usePreventRemove as useNavigatorPreventRemove } from '@react-navigation/native';
import type { AppNavigation, AppStackNavigationProp } from './routes';
import type { HrefOf } from './screenContext';

// The navigation the screens and the frame use, from one module on every platform: on
// devices React Navigation's; hooks.web.ts gives the web's own navigator the same shape.

/** The navigator of the screen this is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppStackNavigationProp>();
}

/** Whether this screen is the one on top. */
export function useIsFocused(): boolean {
  return useNavigatorFocus();
}

/** While `prevent` holds, leaving this screen calls `onPrevented` instead. */
export function usePreventRemove(prevent: boolean, onPrevented: () => void): void {
  useNavigatorPreventRemove(prevent, () => onPrevented());
}

/** The address of a screen with its params, as the linking table writes it; undefined where there is none. */
export function useScreenHref(): HrefOf {
  const { buildHref } = useLinkBuilder();
  return (route, params) => buildHref(route, params ?? undefined);
}
