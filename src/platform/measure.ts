// Where a view stands in the window; measure.web.ts overrides this.
import type { View } from 'react-native';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Hands `done` the view's frame in the window once the native side has measured it: later, never in the call. */
export function measureInWindow(view: View | null, done: (frame: WindowFrame) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
