// The rendered page's loader, the one script it names: it asks for the app's scripts once the
// page's first frame has been painted, and holds a tap made on the served markup until the app
// says it has adopted that markup. Runs in the browser before anything else of the app, so it
// imports nothing: it is bundled on its own into a small file of the build.
import { APP_LIVE_EVENT } from '../src/platform/servedPage.web';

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

  // Until the app has adopted the page its buttons are markup only: the last tap on them (not
  // on a link, which works as it is) is held and replayed once the app is live. A page whose
  // markup the app has dropped gets nothing replayed.
  const served = doc.getElementById('root')?.firstElementChild ?? null;
  let held: Element | null = null;
  const hold = (event: Event) => {
    const target = event.target;
    if (!served || !served.isConnected || !(target instanceof Element) || !served.contains(target)) return;
    if (target.closest('a[href]')) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    held = target;
  };
  doc.addEventListener('click', hold, true);
  doc.addEventListener(
    APP_LIVE_EVENT,
    () => {
      doc.removeEventListener('click', hold, true);
      const target = held;
      held = null;
      if (target instanceof HTMLElement && target.isConnected) target.click();
    },
    { once: true },
  );
}
