// Putting a rendered frame into the exported page: at build time (the bars and the
// spinner) and in the server (the rates screen with the feed it fetched). Plain string
// work, so the server needs no bundler at run time.
import { SERVED_FEED_ID } from '../src/platform/servedPage.web';

export const EMPTY_ROOT = '<div id="root"></div>';

export interface RenderedFrame {
  html: string;
  css: string;
  cssId: string;
  /** The colours of the other looks (dark, more contrast), with the id the app finds them by. */
  looks?: { css: string; id: string };
}

const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * JSON text that can stand inside a <script> element: "<", ">" and "&" are written as
 * escapes, so no "</script" or "<!--" can end or change the element, and so are U+2028 and
 * U+2029. JSON.parse reads it back to the same value.
 */
export function inlineJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('not a JSON value');
  return text.replace(UNSAFE_IN_SCRIPT, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/**
 * The page with the frame in #root and its style sheets in the head. With a feed's text
 * (the publisher's rates screen), that text follows #root in a data block: it is never
 * executed, so the page's script policy needs nothing for it.
 */
export function withFirstFrame(page: string, frame: RenderedFrame, feedText?: string): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error('index.html has no empty #root');
  const looks = frame.looks ? `<style id="${frame.looks.id}">${frame.looks.css}</style>\n` : '';
  const data = feedText === undefined ? '' : `<script type="application/json" id="${SERVED_FEED_ID}">${inlineJson(feedText)}</script>`;
  return page
    .replace('</head>', () => `${looks}<style id="${frame.cssId}">${frame.css}</style>\n</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${frame.html}</div>${data}`);
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The sources of the page's deferred scripts (the app's own), in their order. */
export function deferredScripts(page: string): string[] {
  return [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
}

/**
 * The page with its deferred scripts asked for only once its first frame has been painted,
 * by one small loader (`loader.ts`, a file of the build: the page's policy runs no inline
 * script), which is given their sources in their order.
 */
export function withScriptsAfterPaint(page: string, loaderSrc: string): { page: string; sources: string[] } {
  const sources = deferredScripts(page);
  if (sources.length === 0) throw new Error('index.html has no deferred script');
  let first = true;
  const late = page.replace(APP_SCRIPT, () => {
    const tag = first ? `<script src="${loaderSrc}" defer></script>` : '';
    first = false;
    return tag;
  });
  // Fetched from the start beside the page, at low priority (after the feed and the faces):
  // the loader then runs what has come instead of asking for it only after the paint.
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`).join('\n');
  return { page: late.replace('</head>', () => `${preloads}\n</head>`), sources };
}

/**
 * The page as built asks for the rates feed in its head, beside its scripts, instead of once
 * they have run: the app's opening fetch of the same URL (same mode, no credentials sent
 * across origins) is then answered by it.
 */
export function withFeedPreload(page: string, feedUrl: string): string {
  const head = /<head[^>]*>(\s*<meta http-equiv="Content-Security-Policy"[^>]*>)?/i;
  if (!head.test(page)) throw new Error('index.html has no <head>');
  const href = feedUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return page.replace(head, (start) => `${start}\n    <link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`);
}
