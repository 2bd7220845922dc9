// Replace the react-native fetch stub with Node's real client (kept by jest/environment.js).
const kept = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, kept);

// The ad SDK has no native module under jest: screens get the placeholder layer,
// and ad tests swap in a recording network.
jest.mock('../src/platform/ads', () => jest.requireActual('../src/platform/ads.web'));
