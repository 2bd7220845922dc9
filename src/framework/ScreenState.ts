import type { ReactElement } from 'react';
import { redactText } from '../service/endpoints';
import type { BuildContext } from './BuildContext';

/**
 * A screen's state: plain fields, `initState` once after mount, `dispose` once on
 * unmount, `build` on every render. `setState` runs its update at once and asks for
 * one redraw; once the screen is disposed it does nothing, which is how a late
 * response is dropped.
 */
export abstract class ScreenState {
  loaded = false;

  private redraw: (() => void) | null = null;
  private disposed = false;
  private updating = 0;

  initState(): void {}

  dispose(): void {}

  abstract build(context: BuildContext): ReactElement;

  get mounted(): boolean {
    return !this.disposed;
  }

  /** An update that throws leaves what it assigned so far, and asks for no redraw. */
  setState(update: () => void = () => {}): void {
    if (this.disposed) return;
    this.updating++;
    try {
      update();
    } finally {
      this.updating--;
    }
    if (this.updating === 0) this.redraw?.();
  }

  /** Starts a fetch without waiting; its failure is logged once (key redacted) and changes nothing. */
  protected start(task: Promise<unknown>): void {
    task.catch((error: unknown) => logFailure(this.constructor.name, error));
  }

  /** @internal used by `statefulScreen` */
  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  /** @internal used by `statefulScreen` */
  detach(): void {
    this.disposed = true;
    this.redraw = null;
  }
}

export function logFailure(where: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[${where}] fetch failed: ${redactText(text)}`);
}
