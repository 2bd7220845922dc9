import type { View } from 'react-native';
import type { WindowFrame } from './measure';

export type { WindowFrame } from './measure';

/**
 * Hands `done` the view's frame in the window at once: the browser knows it (react-native-web
 * would ask in a timer, so whatever is placed by it would first be drawn unplaced).
 */
export function measureInWindow(view: View | null, done: (frame: WindowFrame) => void): void {
  const node = view as unknown as Element | null;
  if (node === null || typeof node.getBoundingClientRect !== 'function') return;
  const { left, top, width, height } = node.getBoundingClientRect();
  done({ x: left, y: top, width, height });
}
