/*
 * Checks the policy composed from the service origin and the feed address, and where it lands in
 * the page. The policy is parsed once into a map that the directive cases share, while the last
 * case passes in a short policy of its own.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from './csp';

const settings = { serviceOrigin: 'https://api.tarvelo.example', feedBaseUrl: 'https://cdn.tarvelo.example/feeds/' };

/**
 * For example, "object-src 'none'" becomes the key object-src with the list ["'none'"]. A
 * directive given twice would keep only its later values.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((part) => {
    const [name, ...values] = part.trim().split(/\s+/);
    return [name, values];
  }));
}

describe('content security policy of the web build', () => {
  const policy = directives(contentSecurityPolicy(settings));

  it.each([
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ['https://api.tarvelo.example', 'https://cdn.tarvelo.example/feeds/']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
  ])('%s allows only %j', (name, values) => {
    // Compares the whole list, so an extra source fails as surely as a missing one.
    expect(policy.get(name)).toEqual(values);
  });

  it('allows images over https and from the service, and no inline script', () => {
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https:', 'https://api.tarvelo.example']));
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
  });

  it('goes first into the page head', () => {
    const html = withContentSecurityPolicy('<html lang="ar"><head><title>x</title></head><body></body></html>', "script-src 'self'");
    expect(html).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy" content="script-src 'self'" \/>\s*<title>/);
  });
});
