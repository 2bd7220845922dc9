// The rendered page's loader, the one script file it names: it asks for the app's scripts once
// the page's first frame has been painted. Taps made before the app is live are the hold's, inline
// in the page's head (earlyTaps.ts). Runs in the browser before anything else of the app, so it
// imports nothing: it is bundled on its own into a small file of the build.

/** The app's scripts, in their order, asked for after the first paint (or after `fallbackMs` in a page that is not painted, such as a tab in the background). */
export function startLoader(sources: readonly string[], doc: Document = document, fallbackMs = 500): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of sources) {
      const script = doc.createElement('script');
      script.src = src;
      // Run in their order, as deferred scripts would.
      script.async = false;
      doc.body.appendChild(script);
    }
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, fallbackMs);
}
