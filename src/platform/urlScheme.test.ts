import { hasOpenableScheme } from './urlScheme';

describe('which links the app hands to the device', () => {
  it.each([
    'https://tarvelo.example/',
    'http://tarvelo.example/',
    'HTTPS://tarvelo.example/',
    'mailto:info@tarvelo.example',
    'tel:+9641234567',
    '  https://tarvelo.example/',
    '\u0000\u001f\thttps://tarvelo.example/',
  ])('opens %j', (url) => {
    expect(hasOpenableScheme(url)).toBe(true);
  });

  it.each([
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
  ])('refuses %j', (url) => {
    expect(hasOpenableScheme(url)).toBe(false);
  });
});
