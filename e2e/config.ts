// The web build under test talks to a publisher service on this fixed loopback port.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18787);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
// Each port has its own build, since the build carries the origin.
export const E2E_DIST = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';
