import type { UrlLauncher } from './launcher';
import { hasOpenableScheme } from './urlScheme';

// A new browsing context that cannot reach back into the app's page.
const WINDOW_FEATURES = 'noopener,noreferrer';

export const deviceLauncher: UrlLauncher = {
  async canOpen(url: string) {
    return hasOpenableScheme(url) && typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url: string) {
    window.open(url, '_blank', WINDOW_FEATURES);
    // With noopener the browser never says whether the window came up.
    return true;
  },
};
