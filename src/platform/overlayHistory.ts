// Overlays as entries of the page's history; overlayHistory.web.ts overrides this.
import { useCallback } from 'react';

// Devices have no page history: back reaches the overlays through the navigator and
// BackHandler, and a press that opens a screen does so at once, over the open drawer.
/**
 * While `open`, the overlay (drawer, menu, full-screen ad) is an entry of the platform's
 * history of its own: back calls `close` and stays on the page. Returns `leave(then)`, for
 * a press in the overlay that opens another screen: it closes the overlay, takes its entry
 * away, and runs `then` once the history is back where the overlay found it.
 */
export function useOverlayEntry(_open: boolean, _close: () => void): (then: () => void) => void {
  return useCallback((then: () => void) => then(), []);
}
