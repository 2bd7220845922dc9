// The Cairo faces are declared by an inline script in the page's head, not in its markup, so
// that a slow link's first visit never fetches them: there they would come after the optional
// faces' short wait and never be used, while taking the link from the app's script. The service
// worker keeps them for the next start, which declares them and has them at once.
// Runs in the browser before anything else of the app, so it imports nothing.

export interface Faces {
  /** The files the first screen draws with, preloaded. */
  preload: readonly string[];
  /** The @font-face rules of every Cairo face. */
  rules: string;
}

interface LinkEstimate {
  effectiveType?: string;
  saveData?: boolean;
}

/**
 * Whether the faces are worth asking for at start: the page is controlled by the service
 * worker (which has them), or the link is fast enough for them to come within the optional
 * faces' wait. A browser that gives no estimate of its link is taken to have a fast one.
 */
export function facesAtStart(link: LinkEstimate | undefined, controlled: boolean): boolean {
  if (controlled || link === undefined) return true;
  return link.saveData !== true && (link.effectiveType === undefined || link.effectiveType === '4g');
}

export function declareFaces(doc: Document, nav: Navigator, faces: Faces): boolean {
  const link = (nav as Navigator & { connection?: LinkEstimate }).connection;
  if (!facesAtStart(link, Boolean(nav.serviceWorker?.controller))) return false;
  for (const href of faces.preload) {
    const preload = doc.createElement('link');
    preload.rel = 'preload';
    preload.href = href;
    preload.as = 'font';
    preload.type = 'font/woff2';
    preload.crossOrigin = 'anonymous';
    doc.head.appendChild(preload);
  }
  const style = doc.createElement('style');
  style.id = 'app-faces';
  style.textContent = faces.rules;
  doc.head.appendChild(style);
  return true;
}
