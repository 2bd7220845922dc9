// Replace the react-native fetch stub with Node's real client (kept by jest/environment.js).
const kept = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, kept);

// The ad SDK has no native module under jest: screens get the placeholder layer,
// and ad tests swap in a recording network.
jest.mock('../src/platform/ads', () => jest.requireActual('../src/platform/ads.web'));

// A build embeds the app's config, and with it the version that app.config.ts takes from
// package.json; jest embeds none, so it is given that version here.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { version } = jest.requireActual('../package.json');
  const constants = Object.create(actual.default, { expoConfig: { value: { ...actual.default.expoConfig, version } } });
  return { ...actual, __esModule: true, default: constants };
});

// Icons render their glyph only once their font is in; loading it up front keeps that
// late redraw out of every test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
beforeAll(() => require('@expo/vector-icons/MaterialIcons').default.loadFont());

// The drawer library still reads React Native's deprecated InteractionManager; React
// Native says so once per process. Let that once happen here, silenced: the notice is
// about the library, not about anything a test does.
{
  const warn = console.warn;
  console.warn = () => {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void require('react-native').InteractionManager;
  console.warn = warn;
}

// The platform's back action does nothing under jest; this stand-in keeps the listeners
// the navigator registers, so that a test can press back (`pressBack` in src/testing).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners = new Set<() => boolean>();
  return {
    __esModule: true,
    default: {
      addEventListener: (_event: string, listener: () => boolean) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      exitApp: () => {},
      pressBack: () => [...listeners].reverse().some((listener) => listener()),
    },
  };
});

// The platform's image loader does not run under jest: every picture reports 640×360,
// a moment later, as a loaded one would. Tests of failing pictures put their own in place.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Image } = require('react-native') as typeof import('react-native');
  Image.getSize = (_uri: string, success?: (width: number, height: number) => void) => {
    void Promise.resolve().then(() => success?.(640, 360));
    return Promise.resolve({ width: 640, height: 360 });
  };
}
