// Start-up and the root's registration; boot.web.tsx overrides this.
import type { ReactElement } from 'react';
import { OpeningProvider } from '../data/opening';
import { startRequests } from './startRequests';

/** Starts the app and hands its root to the platform; the rates feed is asked for before the app's modules are evaluated. */
export function boot(): void {
  const answers = startRequests({ kind: 'fresh' });
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppRoot, startApp } = require('./App') as typeof import('./App');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(function Root(): ReactElement {
    return (
      <OpeningProvider answers={answers}>
        <AppRoot />
      </OpeningProvider>
    );
  });
  void startApp();
}
