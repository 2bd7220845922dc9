import { useCallback } from 'react';

// Devices have no page history: back reaches the overlays through the navigator and
// BackHandler, and a press that opens a screen does so at once, over the open drawer.
export function useOverlayEntry(_open: boolean, _close: () => void): (then: () => void) => void {
  return useCallback((then: () => void) => then(), []);
}
