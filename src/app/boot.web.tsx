import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { App, AppRoot, startApp } from './App';
import { holdPrefetchedAnswers } from '../data/prefetch';

/**
 * The exported page holds the first rates frame in #root (scripts/prerender): React adopts
 * that markup (hydrateRoot) instead of drawing it again. Hydration runs in a transition, so
 * it is time-sliced and never one long task. Any other address (a deep link served the same
 * page) gets the app drawn afresh, as does a page without the frame.
 */
export function boot(): void {
  const root = document.getElementById('root');
  if (root?.firstElementChild && location.pathname === '/' && location.search === '') {
    holdPrefetchedAnswers();
    void startApp().then(() => startTransition(() => void hydrateRoot(root, <App />)));
    return;
  }
  root?.replaceChildren();
  registerRootComponent(AppRoot);
  void startApp();
}
