// Start-up and the root's registration; boot.web.tsx overrides this.
import { registerRootComponent } from 'expo';
import { AppRoot, startApp } from './App';

/** Starts the app and hands its root to the platform (on the web: adopts the page's first frame). */
export function boot(): void {
  registerRootComponent(AppRoot);
  void startApp();
}
