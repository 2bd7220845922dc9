// Expo's root registration on its own, so that start-up can evaluate Expo's modules in a task
// of their own (see boot.web.tsx); an ES re-export keeps the rest of Expo's index out of the bundle.
export { registerRootComponent } from 'expo';
