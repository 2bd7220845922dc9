// The safe area known before anything is measured; safeArea.web.ts overrides this.
import type { Metrics } from 'react-native-safe-area-context';

// Devices measure their insets before the provider draws its children.
/** Given to the safe-area provider; undefined: it measures first. */
export const initialSafeArea: Metrics | undefined = undefined;
