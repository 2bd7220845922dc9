// The web build's service worker: it keeps the app shell (the page, its scripts, fonts,
// icons and manifest) so that the app starts without a network and at once on a repeat
// visit. It keeps nothing of the publisher's: feeds, service answers and pictures have no
// route in it and always go to the network.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

export const SHELL_PATTERNS = [
  'index.html',
  'manifest.webmanifest',
  '*.{png,ico}',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{woff2,ttf,png}',
];

// A navigation to a file (feeds, service files, pictures: a dot in the path's last
// segment, whatever the query holds) or through a redirect hop is the publisher's to
// answer, not the shell's.
export const NOT_THE_SHELL = [/^[^?]*\.[^/?]*(\?|$)/, /^\/_r\//];

export async function writeServiceWorker(outputDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: SHELL_PATTERNS,
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    // Bundles and fonts carry their content hash in their names already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_SHELL,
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
