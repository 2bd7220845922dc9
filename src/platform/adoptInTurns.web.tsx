// The served markup is adopted in turns, so that no single task holds the page for long:
// hydration adopts everything but the parts wrapped in HydrateLater, which it leaves as
// they are (a part that suspends while it hydrates keeps its markup), and each of those
// follows in a task of its own, in the order they were met.
import { type ReactElement, type ReactNode, Suspense, useState } from 'react';
import { nextTask } from './nextTask';

interface Turn {
  done: boolean;
  readonly ready: Promise<void>;
}

/** The parts met by the hydrating render, waiting for their turn; null when none is being taken. */
let taking: (() => void)[] | null = null;
let adopting = false;
const whenDone = new Set<() => void>();

function takeTurn(): Turn | null {
  if (taking === null) return null;
  let grant = () => {};
  const ready = new Promise<void>((resolve) => (grant = resolve));
  const turn: Turn = { done: false, ready };
  taking.push(() => {
    turn.done = true;
    grant();
  });
  return turn;
}

function InTurn({ children }: { children: ReactNode }): ReactElement {
  // Taken on the first render, and only by the hydrating one: a part met later (drawn anew,
  // or inside a part being adopted) comes at once.
  const [turn] = useState(takeTurn);
  if (turn !== null && !turn.done) throw turn.ready;
  return <>{children}</>;
}

/**
 * A part of the screen adopted in a task of its own, after the rest: it takes no input, since
 * the app is live before it is adopted. Its children draw exactly one element, whose markup
 * the part keeps while it waits. The server renders the children alone (no boundary, so no
 * boundary's markers in the page).
 */
export function HydrateLater({ children }: { children: ReactNode }): ReactElement {
  if (typeof document === 'undefined') return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <InTurn>{children}</InTurn>
    </Suspense>
  );
}

/** Runs `hydrate`, then lets the parts it left adopt themselves, one per task; resolves once all are. */
export async function adoptInTurns(hydrate: () => void): Promise<void> {
  const queue: (() => void)[] = [];
  adopting = true;
  taking = queue;
  try {
    hydrate();
  } finally {
    taking = null;
  }
  // A part redraws in the microtasks after its turn.
  for (const grant of queue) {
    await nextTask();
    grant();
  }
  await nextTask();
  adopting = false;
  for (const listener of whenDone) listener();
}

/** Whether the page's markup is being adopted (what only the browser knows waits until it is). */
export function isAdopting(): boolean {
  return adopting;
}

/** Calls `listener` when the page being adopted is adopted whole. */
export function subscribeAdopted(listener: () => void): () => void {
  whenDone.add(listener);
  return () => whenDone.delete(listener);
}
