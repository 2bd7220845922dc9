import type { ScreenState } from '../framework/ScreenState';

/** Attaches a state as a mounted screen would, counting the redraws it asks for. */
export function mount<S extends ScreenState>(state: S): { state: S; redraws: () => number; unmount: () => void } {
  let count = 0;
  state.attach(() => count++);
  return {
    state,
    redraws: () => count,
    unmount: () => {
      state.detach();
      state.dispose();
    },
  };
}
