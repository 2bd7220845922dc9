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

const WEB_LINK = /^https?:(.*)$/is;

/**
 * Whether a web link says plainly where it goes: "//" and a host after the scheme, and
 * no user name or password before the host ("https://bank.example@evil.example/" goes to
 * evil.example). Without "//" a browser may read the rest against the app's own page.
 * Other links pass; their scheme is checked by `hasOpenableScheme`.
 */
export function showsItsHost(url: string): boolean {
  const web = WEB_LINK.exec(url.replace(LEADING_C0_OR_SPACE, '').replace(TABS_AND_BREAKS, ''));
  if (!web) return true;
  // A browser reads a backslash in a web link as a slash.
  const rest = web[1].replace(/\\/g, '/');
  if (!rest.startsWith('//')) return false;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0];
  if (authority.includes('@')) return false;
  return authority.replace(/:\d*$/, '') !== '';
}
