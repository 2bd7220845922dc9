import { useEffect, useState } from 'react';

/**
 * The value as it was, until the frame that shows the new value elsewhere has been painted:
 * the web's renderer draws every update at once, with no deferred renders of its own. Its
 * effects run once the frame is painted; the value follows in the task after.
 */
export function useDeferredValue<T>(value: T): T {
  const [later, setLater] = useState(value);
  useEffect(() => {
    if (Object.is(later, value)) return;
    const timer = setTimeout(() => setLater(() => value));
    return () => clearTimeout(timer);
  }, [value, later]);
  return later;
}
