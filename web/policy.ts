import type { AppSettings } from '../src/settingsSchema';

/**
 * The web build's Content-Security-Policy: scripts only from its own origin (and the page's
 * own inline scripts, each by the hash of its text),
 * connections only to the service and the feeds, images from the picture origins
 * (any https host unless the deployment names them) or the service, and the app shell's
 * service worker from its own origin (its own files are fetched from there too). Styles may be inline, since react-native-web
 * writes its styles at run time.
 */
export function contentSecurityPolicy(
  settings: Pick<AppSettings, 'serviceOrigin' | 'feedBaseUrl' | 'pictureOrigins'>,
  inlineScriptHashes: readonly string[] = [],
): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes].join(' '),
    "worker-src 'self'",
    // 'self': the shell worker, whose script comes with this policy as a header, fetches the build's files.
    `connect-src 'self' ${settings.serviceOrigin} ${settings.feedBaseUrl}`,
    `img-src 'self' data: blob: ${settings.pictureOrigins} ${settings.serviceOrigin}`,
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

const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The policy sent as a header with the web build: the page's own, plus what only a
 * header can say (no page may frame the app).
 */
export function headerPolicy(html: string): string {
  const meta = META_POLICY.exec(html);
  return [meta ? meta[1].replace(/&quot;/g, '"') : null, "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

/** The page with one more inline script allowed by its hash in the policy it carries. */
export function withScriptHash(html: string, hashSource: string): string {
  const meta = META_POLICY.exec(html);
  if (!meta || !meta[1].includes("script-src 'self'")) throw new Error('the page has no script policy');
  const policy = meta[1].replace("script-src 'self'", `script-src 'self' ${hashSource}`);
  return html.replace(meta[0], meta[0].replace(meta[1], policy));
}
