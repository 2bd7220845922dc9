// The root that gestures need on iOS. GestureRoot.native.tsx (iOS), GestureRoot.android.tsx and
// GestureRoot.web.tsx implement it.
import type { ReactElement, ReactNode } from 'react';

export declare function GestureRoot(props: { children: ReactNode }): ReactElement;
