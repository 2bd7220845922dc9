import type { OpenOptions, UrlLauncher } from './launcher';
import { hasOpenableScheme } from './urlScheme';

// A new browsing context that cannot reach back into the app's page.
const WINDOW_FEATURES = 'noopener,noreferrer';

export const deviceLauncher: UrlLauncher = {
  async canOpen(url: string) {
    return hasOpenableScheme(url) && typeof window !== 'undefined' && typeof window.open === 'function';
  },
  // The browser opens the page itself; the options only concern in-app web views.
  async open(url: string, _options: OpenOptions) {
    window.open(url, '_blank', WINDOW_FEATURES);
    // With noopener the browser never says whether the window came up.
    return true;
  },
};
