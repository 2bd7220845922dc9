const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Leading white space and control characters, which URL parsers drop before the scheme.
const LEADING_JUNK = /^[\s\u0000-\u001f\u007f-\u009f]+/;
// Tabs and line breaks, which URL parsers drop anywhere: "jav\tascript:" is "javascript:".
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a link is of a kind the app hands to the device at all: web pages, mail
 * and phone numbers. Script, data and file links are never opened.
 */
export function hasOpenableScheme(url: string): boolean {
  const match = SCHEME.exec(url.replace(LEADING_JUNK, '').replace(TABS_AND_BREAKS, ''));
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}
