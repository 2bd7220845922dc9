import type { Metrics } from 'react-native-safe-area-context';

// Devices measure their insets before the provider draws its children.
export const initialSafeArea: Metrics | undefined = undefined;
