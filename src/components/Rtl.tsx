// Lays its children out right to left. Rtl.native.tsx and Rtl.web.tsx implement it.
import type { ReactElement, ReactNode } from 'react';

export declare function Rtl(props: { children: ReactNode }): ReactElement;
