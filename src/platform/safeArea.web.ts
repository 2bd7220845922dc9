import type { Metrics } from 'react-native-safe-area-context';

// The web has no insets. Given at once, the provider draws its children in its first render
// (on the server too) instead of after an effect has measured them.
export const initialSafeArea: Metrics | undefined = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };
