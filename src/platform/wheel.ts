// The wheel over a screen; wheel.web.ts overrides this.
import type { HostRef } from './accessibility';

// Devices have no wheel: a finger scrolls what it touches.
/**
 * The wheel turned anywhere over `screen` (beside the content column, over a bar, over a
 * part of the column that does not scroll) scrolls the column's scroller, as a page would.
 */
export function useWheelScrollsColumn(_screen: HostRef, _column: HostRef): void {}
