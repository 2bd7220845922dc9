import { useCallback, useEffect, useReducer } from 'react';

// The drawer goes closed → opening → open → closing → closed. Its rows take presses only
// when it is open, since its first row lies under the menu button; it casts its shadow
// in every phase but closed, which would otherwise fall on the screen from beyond its edge.
export type DrawerPhase = 'closed' | 'opening' | 'open' | 'closing';

export type DrawerEvent =
  /** The menu button, or a swipe that has brought it out far enough. */
  | { type: 'open' }
  /** Escape, or the close of the web's modal focus. */
  | { type: 'close' }
  /** A tap on the scrim or a swipe back, as the drawer reports them. */
  | { type: 'closeFromDrawer' }
  /** A swipe from the edge brings it out before it counts as open. */
  | { type: 'gestureStart' }
  | { type: 'transitionEnd'; closing: boolean }
  /** The slide's end was not reported in time. */
  | { type: 'timeout' };

export interface DrawerState {
  phase: DrawerPhase;
  /** The drawer's list is built the first time it opens, not with every screen. */
  built: boolean;
}

export const CLOSED: DrawerState = { phase: 'closed', built: false };

function nextPhase(phase: DrawerPhase, event: DrawerEvent): DrawerPhase {
  switch (event.type) {
    case 'open':
      return phase === 'open' ? 'open' : 'opening';
    case 'close':
      return phase === 'closed' ? 'closed' : 'closing';
    case 'closeFromDrawer':
      // The second tap of a double tap on the menu button can land on the scrim before
      // the drawer has slid over the button: until it is open, the scrim does not close it.
      return phase === 'open' ? 'closing' : phase;
    case 'gestureStart':
      // Out but not open: like a closing drawer, it is shown until its slide ends.
      return phase === 'closed' ? 'closing' : phase;
    case 'transitionEnd':
      // The slide has ended where the drawer now is, whatever was asked of it meanwhile
      // (on devices a scrim tap slides it back even while it is still opening).
      return event.closing ? 'closed' : 'open';
    case 'timeout':
      if (phase === 'opening') return 'open';
      return phase === 'closing' ? 'closed' : phase;
  }
}

export function drawerReducer(state: DrawerState, event: DrawerEvent): DrawerState {
  const phase = nextPhase(state.phase, event);
  const built = state.built || event.type === 'open';
  return phase === state.phase && built === state.built ? state : { phase, built };
}

/** What each phase means for the drawer on screen. */
export function drawerLooks(phase: DrawerPhase) {
  return {
    /** Whether the drawer is, or is on its way to being, open. */
    open: phase === 'opening' || phase === 'open',
    /** Whether its rows take presses. */
    settled: phase === 'open',
    /** Whether it casts its shadow. */
    shown: phase !== 'closed',
  };
}

// Longer than the drawer's slide on every platform; used only where the end of the slide
// is never reported.
export const SLIDE_FALLBACK_MS = 600;

/**
 * `withoutSlide`: the drawer appears and goes at once (less motion asked for), and no end
 * of a slide is reported. Gone, it casts no shadow at once; come, its rows still wait, as
 * the second tap of a double tap on the menu button would land on them.
 */
export function useDrawer(withoutSlide = false) {
  const [state, dispatch] = useReducer(drawerReducer, CLOSED);
  const { phase } = state;
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    const timer = setTimeout(() => dispatch({ type: 'timeout' }), withoutSlide && phase === 'closing' ? 0 : SLIDE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [phase, withoutSlide]);
  return {
    phase,
    built: state.built,
    ...drawerLooks(phase),
    openDrawer: useCallback(() => dispatch({ type: 'open' }), []),
    closeDrawer: useCallback(() => dispatch({ type: 'close' }), []),
    closeFromDrawer: useCallback(() => dispatch({ type: 'closeFromDrawer' }), []),
    onGestureStart: useCallback(() => dispatch({ type: 'gestureStart' }), []),
    onTransitionEnd: useCallback((closing: boolean) => dispatch({ type: 'transitionEnd', closing }), []),
  };
}
