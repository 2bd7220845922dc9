// Headers of the service's answers: the same hardening on every one, and CORS only
// where the web app calls from another origin.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** No type sniffing, no framing by other pages, no referrer passed on to outbound links. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  // Set before, for the answers that faults write to the socket by hand; and after, for all others.
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.header(name, value);
  await next();
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
};

/** For the feeds and the service files, which the web app fetches from its own origin. */
export function serviceCors(): MiddlewareHandler {
  return cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'], maxAge: 600 });
}
