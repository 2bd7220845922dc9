import { registerRootComponent } from 'expo';
import { AppRoot, startApp } from './App';

export function boot(): void {
  registerRootComponent(AppRoot);
  void startApp();
}
