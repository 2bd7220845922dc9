// Devices draw their screens afresh: there is no page to adopt. adoptInTurns.web.tsx overrides this.
import type { ReactElement, ReactNode } from 'react';

/** A part of the screen that the web adopts in a task of its own; elsewhere just its children. */
export function HydrateLater({ children }: { children: ReactNode }): ReactElement {
  return children as ReactElement;
}

/** Runs `hydrate`; resolves once every part of the page is adopted. */
export async function adoptInTurns(hydrate: () => void): Promise<void> {
  hydrate();
}

/** Whether the page's markup is being adopted; never on a device. */
export function isAdopting(): boolean {
  return false;
}

/** Calls `listener` when the page being adopted is adopted whole; a device adopts none. */
export function subscribeAdopted(_listener: () => void): () => void {
  return () => {};
}
