// Overlays as history entries where the platform has a history: overlayHistory.web.ts and
// overlayHistory.native.ts implement it.

/**
 * While `open`, the overlay (drawer, menu, full-screen ad) is an entry of the platform's
 * history of its own: back calls `close` and stays on the page. Returns `leave(then)`, for
 * a press in the overlay that opens another screen: it closes the overlay, takes its entry
 * away, and runs `then` once the history is back where the overlay found it.
 */
export declare function useOverlayEntry(open: boolean, close: () => void): (then: () => void) => void;
