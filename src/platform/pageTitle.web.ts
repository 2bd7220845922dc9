import { useEffect } from 'react';

// Set by the screen on show, not through the navigator's options: a push then redraws
// nothing but the screen it brings.
export function useDocumentTitle(title: string, shown: boolean): void {
  useEffect(() => {
    if (shown) document.title = title;
  }, [title, shown]);
}
