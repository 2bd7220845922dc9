// A wheel where the platform has one: wheel.web.ts and wheel.native.ts implement it.
import type { HostRef } from './accessibility';

/**
 * The wheel turned anywhere over `screen` (beside the content column, over a bar, over a
 * part of the column that does not scroll) scrolls the column's scroller, as a page would.
 */
export declare function useWheelScrollsColumn(screen: HostRef, column: HostRef): void;
