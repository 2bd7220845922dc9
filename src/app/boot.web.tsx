import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import { type OpeningAnswers, OpeningProvider } from '../data/opening';
import { adoptInTurns } from '../platform/adoptInTurns';
import { nextTask } from '../platform/nextTask';
import { announceLive, discardServedScreen, pageBegan } from '../platform/servedPage';
import { pageStart } from './pageStart';
import { startRequests } from './startRequests';

/**
 * Says so once the app owns the page, in the first commit (hydration's included; the parts
 * adopted later take no input): a tap held until then is carried out in the same task, so its
 * answer is drawn before the screen's passive effects run and without waiting for a frame.
 */
function Live({ children }: { children: ReactNode }): ReactElement {
  useLayoutEffect(announceLive, []);
  return <>{children}</>;
}

/** The app with the page's opening answers, saying so once it owns the page. */
function LiveApp({ App, answers }: { App: () => ReactElement | null; answers: OpeningAnswers }): ReactElement {
  return (
    <OpeningProvider answers={answers}>
      <Live>
        <App />
      </Live>
    </OpeningProvider>
  );
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The modules' code runs when they are first required: start-up requires them a share at a
 * time, each in a task of its own (the DOM renderer, Expo, react-native-web's style sheet, its
 * basic views, the screen frame with the drawer, the picker, the rates screen, the navigator,
 * then the app), so the page is never held by one long task while it evaluates them.
 */
const MODULE_STEPS: (() => void)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('../components/material'),
  () => require('../components/ScreenFrame'),
  () => require('../components/Picker'),
  () => require('../screens/RatesScreen'),
  () => require('./AppNavigator'),
];

async function loadInSteps() {
  await nextTask();
  const { hydrateRoot } = require('./webRenderer') as typeof import('./webRenderer');
  await nextTask();
  const { registerRootComponent } = require('./expoRoot') as typeof import('./expoRoot');
  for (const step of MODULE_STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  const app = require('./App') as typeof import('./App');
  await nextTask();
  return { hydrateRoot, registerRootComponent, ...app };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The page holds the first rates frame in #root (as built), or the rates screen with the feed
 * it was served with: the renderer adopts that markup (hydrateRoot) instead of drawing it
 * again, in turns: the frame first, then each card and box in a task of its own. Any other
 * address (a deep link served the same page) gets the app drawn afresh, as does a page
 * without the frame. The rates feed is asked for first, before the rest of the app is loaded
 * (on the page as built, by the page's head).
 */
export function boot(): void {
  const began = pageStart(location, pageBegan());
  // On the page as built the head has asked for the feed already, and the page's own script
  // draws the cards from its answer if it comes while the modules load: the app decides how
  // the page began only once it is about to adopt it. Anywhere else the feed is asked for now.
  const early = began.kind === 'built' ? null : startRequests(began);
  if (began.kind === 'fresh') discardServedScreen();
  void loadInSteps().then(async ({ hydrateRoot, registerRootComponent, App, startApp }) => {
    const root = document.getElementById('root');
    await startApp();
    const start = early ? began : pageStart(location, pageBegan());
    const answers = early ?? startRequests(start);
    if (start.kind !== 'fresh' && root) {
      void adoptInTurns(() => hydrateRoot(root, <LiveApp App={App} answers={answers} />));
      return;
    }
    registerRootComponent(() => <LiveApp App={App} answers={answers} />);
  });
}
