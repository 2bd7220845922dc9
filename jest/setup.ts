// Replace the react-native fetch stub with Node's real client (kept by jest/environment.js).
const kept = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, kept);
