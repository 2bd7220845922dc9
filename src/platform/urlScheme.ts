const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Exactly what a browser's URL parser drops: C0 controls and space at the start, and
// tabs and line breaks anywhere ("jav\tascript:" is "javascript:"). Anything else before
// the scheme, a no-break space say, makes the link a relative one.
const LEADING_C0_OR_SPACE = /^[\u0000-\u0020]+/;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a link is of a kind the app hands to the device at all: web pages, mail
 * and phone numbers. Script, data and file links are never opened, nor a link without
 * a scheme, which a browser would read relative to the app's own page.
 */
export function hasOpenableScheme(url: string): boolean {
  const match = SCHEME.exec(url.replace(LEADING_C0_OR_SPACE, '').replace(TABS_AND_BREAKS, ''));
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}
