// The circular progress indicator. ProgressCircle.native.tsx and ProgressCircle.web.tsx implement it.
import type { ReactElement } from 'react';

/** A 4-pixel stroke turning once a second, announced by `label`. */
export declare function ProgressCircle(props: { size?: number; label: string }): ReactElement;
