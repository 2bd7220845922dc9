// The frame's side drawer, opening from the right edge. FrameDrawer.native.tsx (iOS),
// FrameDrawer.android.tsx and FrameDrawer.web.tsx implement it.
import type { ReactElement, ReactNode } from 'react';

export interface FrameDrawerProps {
  open: boolean;
  /** A swipe has brought it out far enough to count as open. */
  onOpen: () => void;
  /** A tap on the scrim or a swipe back. */
  onClose: () => void;
  /** A swipe from the edge has begun. */
  onGestureStart: () => void;
  /** The slide has ended: closed (`true`) or open. */
  onTransitionEnd: (closing: boolean) => void;
  width: number;
  /** Whether it casts its shadow: in every phase but closed, where it would fall from beyond the edge. */
  shadow: boolean;
  renderContent: () => ReactNode;
  /** The screen under it. */
  children: ReactNode;
}

export declare function FrameDrawer(props: FrameDrawerProps): ReactElement;
