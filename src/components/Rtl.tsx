// Lays its children out right to left. Rtl.native.tsx and Rtl.web.tsx implement it.
import type { ReactElement, ReactNode, Ref } from 'react';
import type { View } from 'react-native';

export declare function Rtl(props: { children: ReactNode; ref?: Ref<View> }): ReactElement;
