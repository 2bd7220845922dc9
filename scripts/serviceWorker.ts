// The web build's service worker: it keeps the app shell (the page, its scripts, fonts,
// icons and manifest) so that the app starts without a network and its scripts come at once
// on a repeat visit. A navigation goes to the network first, so an online visit gets the
// page its server has now (the rates screen rendered with the current feed); the kept page
// answers only when the network fails or is slow. It keeps nothing of the publisher's:
// feeds, service answers and pictures have no route in it and always go to the network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WorkboxPlugin } from 'workbox-core/types';
import { generateSW, type ManifestTransform } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

export const SHELL_PATTERNS = [
  'index.html',
  'manifest.webmanifest',
  '*.{png,ico}',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{woff2,ttf,png}',
];

/** How long a navigation waits for the network before the kept page answers. */
export const NAVIGATION_TIMEOUT_SECONDS = 3;

/**
 * The navigations the shell stands in for: not one to a file (feeds, service files, pictures:
 * a dot in the path's last segment, whatever the query holds) or through a redirect hop, which
 * are the publisher's to answer. Written into the worker as its text, so it names nothing
 * outside itself.
 */
export function isShellNavigation({ request, url }: { request: Request; url: URL }): boolean {
  const path = url.pathname + url.search;
  return request.mode === 'navigate' && !/^[^?]*\.[^/?]*(\?|$)/.test(path) && !/^\/_r\//.test(path);
}

/** Workbox's own hooks, written into the worker as their text. */
const SHELL_WHEN_OFFLINE: WorkboxPlugin = {
  // Never stored: the rendered page holds a feed, which only its server may hand out again.
  cacheWillUpdate: async () => null,
  // The network failed or took too long: the page as built, from the shell.
  cachedResponseWillBeUsed: async ({ cachedResponse }) => cachedResponse ?? (await caches.match('/index.html', { ignoreSearch: true })) ?? null,
};

/**
 * Each entry with its file's hash as subresource integrity: the worker's install fetches
 * with it, so a body that is not the build's (a proxy's error page, a cut answer) is refused
 * and the install fails instead of keeping it for good; the next start installs again.
 */
export function withIntegrity(outputDir: string): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: 'sha384-' + createHash('sha384').update(readFileSync(join(outputDir, entry.url))).digest('base64'),
    })),
  });
}

export async function writeServiceWorker(outputDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: SHELL_PATTERNS,
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    // Bundles and fonts carry their content hash in their names already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    manifestTransforms: [withIntegrity(outputDir)],
    // "/" is not the kept index.html: a navigation to it goes to the network first, below.
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: isShellNavigation,
        handler: 'NetworkFirst',
        options: { networkTimeoutSeconds: NAVIGATION_TIMEOUT_SECONDS, cacheName: 'navigations', plugins: [SHELL_WHEN_OFFLINE] },
      },
    ],
    // A new build waits until no page of the old one is open: an open page never has its
    // shell swapped under it, and its lazily loaded screens stay in the cache it started with.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) => console.log(`service worker: ${count} files of the app shell, ${Math.round(size / 1024)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
