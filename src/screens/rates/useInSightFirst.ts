import { useCallback, useMemo, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useDeferredValue } from '../../platform/deferredValue';

/** The cards in sight, as indices of the list (`last` included). */
export interface InSight {
  first: number;
  last: number;
}

/**
 * The list after a choice: the new regions' cards in sight, and below or above them the
 * cards drawn before, until those are redrawn too. Nothing known in sight: all new.
 */
export function inSightFirst<T>(regions: readonly T[], before: readonly T[] | null, inSight: InSight | null): readonly T[] {
  if (before === null || before === regions || inSight === null) return regions;
  return regions.map((region, index) =>
    (index >= inSight.first && index <= inSight.last) || index >= before.length ? region : before[index],
  );
}

/**
 * What a list shows of `items` and the callback that tells it what is in sight. After a
 * choice the cards in sight are redrawn for the next frame, the ones the list keeps out of
 * sight in a transition right after: they are a good part of those it draws.
 */
export function useInSightFirst<T>(items: readonly T[] | null): {
  data: readonly T[] | null;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
} {
  const later = useDeferredValue(items);
  const [inSight, setInSight] = useState<InSight | null>(null);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const indices = viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]));
    setInSight(indices.length === 0 ? null : { first: Math.min(...indices), last: Math.max(...indices) });
  }, []);
  const data = useMemo(() => (items === null ? null : inSightFirst(items, later, inSight)), [items, later, inSight]);
  return { data, onViewableItemsChanged };
}
