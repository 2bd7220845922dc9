import type { AppSettings } from '../src/settingsSchema';

/**
 * The web build's Content-Security-Policy: scripts only from its own origin,
 * connections only to the service and the feeds, images over https or from the
 * service, and the app shell's service worker from its own origin. Styles may be inline,
 * since react-native-web writes its styles at run time.
 */
export function contentSecurityPolicy(settings: Pick<AppSettings, 'serviceOrigin' | 'feedBaseUrl'>): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src ${settings.serviceOrigin} ${settings.feedBaseUrl}`,
    `img-src 'self' data: blob: https: ${settings.serviceOrigin}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "manifest-src 'self'",
  ].join('; ');
}

/** Puts the policy into the exported page, first thing in its head. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (!/<head[^>]*>/i.test(html)) throw new Error('exported page has no <head>');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
