// The body's frame as the on-screen keyboard comes and goes.
// KeyboardFrame.native.tsx and KeyboardFrame.web.tsx implement it.
import type { ReactElement, ReactNode } from 'react';

/** `resize`: the body shrinks to the space above the keyboard. */
export declare function KeyboardFrame(props: { resize: boolean; children: ReactNode }): ReactElement;
