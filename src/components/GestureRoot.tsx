// The root that gestures need on devices. GestureRoot.native.tsx and GestureRoot.web.tsx implement it.
import type { ReactElement, ReactNode } from 'react';

export declare function GestureRoot(props: { children: ReactNode }): ReactElement;
