// The safe area known before anything is measured. safeArea.native.ts and safeArea.web.ts implement it.
import type { Metrics } from 'react-native-safe-area-context';

/** Given to the safe-area provider; undefined: it measures first. */
export declare const initialSafeArea: Metrics | undefined;
