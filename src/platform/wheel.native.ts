import type { HostRef } from './accessibility';

// Devices have no wheel: a finger scrolls what it touches.
export function useWheelScrollsColumn(_screen: HostRef, _column: HostRef): void {}
