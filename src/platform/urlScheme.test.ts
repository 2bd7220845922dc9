import { URL } from 'node:url';
import { hasOpenableScheme } from './urlScheme';

// What the app's check must agree with: a browser resolves a link without a scheme
// against the page, which shows here as the base's scheme.
const BASE = 'tarvelo-page://app/article';
const OPENABLE_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:'];

const opened = [
  'https://tarvelo.example/',
  'http://tarvelo.example/',
  'HTTPS://tarvelo.example/',
  'mailto:info@tarvelo.example',
  'tel:+9641234567',
  '  https://tarvelo.example/',
  '\u0000\u001f\thttps://tarvelo.example/',
  '\u000b\u000c\r\nhttps://tarvelo.example/',
  // Tabs and line breaks go wherever they stand, the scheme included.
  'ht\ttps://tarvelo.example/',
  'https\n://tarvelo.example/',
  'https://tarvelo.example/x\u00a0',
];

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  '\u0001\u0008javascript:alert(1)',
  'jav\tascript:alert(1)',
  'java\nscript:alert(1)',
  '\u00a0javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan#Intent;scheme=zxing;end',
  'java\u0000script:alert(1)',
  '//tarvelo.example/',
  'tarvelo.example',
  '',
  // Only C0 controls and space are dropped before the scheme: anything else makes a
  // relative link, which would open the app's own page again.
  '\u00a0https://tarvelo.example/x',
  '\u2003https://tarvelo.example/x',
  '\u3000https://tarvelo.example/x',
  '\u2028https://tarvelo.example/x',
  '\ufeffhttps://tarvelo.example/x',
  '\u200bhttps://tarvelo.example/x',
  '\u007fhttps://tarvelo.example/x',
  '\u0085https://tarvelo.example/x',
  'ht\u00a0tps://tarvelo.example/x',
  'https\u0000://tarvelo.example/x',
  // A letter that only case folding turns into "s".
  'http\u017f://tarvelo.example/x',
];

// Test names spell out every character outside printable ASCII.
const shown = (url: string) => `"${url.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;

const cases = [...opened.map((url) => [shown(url), true, url] as const), ...refused.map((url) => [shown(url), false, url] as const)];

describe('which links the app hands to the device', () => {
  it.each(cases)('%s is opened: %p', (_, expected, url) => {
    expect(hasOpenableScheme(url)).toBe(expected);
  });

  it.each(cases)('%s is opened by the WHATWG URL parser\'s reading too: %p', (_, expected, url) => {
    expect(OPENABLE_PROTOCOLS.includes(new URL(url, BASE).protocol)).toBe(expected);
  });
});
