import { type ComponentType, type ReactElement, useEffect, useReducer, useState } from 'react';
import { useBuildContext } from './BuildContext';
import type { ScreenState } from './ScreenState';

/**
 * Makes a screen component from a state class: one state per mounted screen, built
 * again after every `setState`.
 */
export function statefulScreen<P extends object = object>(
  createState: (props: P) => ScreenState,
): ComponentType<P> {
  function Screen(props: P): ReactElement {
    const [state] = useState(() => createState(props));
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const context = useBuildContext();
    useEffect(() => {
      state.attach(redraw);
      state.initState();
      return () => {
        state.detach();
        state.dispose();
      };
    }, [state]);
    return state.build(context);
  }
  return Screen;
}
