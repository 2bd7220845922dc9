/*
 * Follows the web build's Content-Security-Policy from settings to page to header. The policy is
 * built as one string, written into the page's head as a meta tag, possibly given another script
 * hash there, and read back out of the page for the header. The header is thus derived from the
 * page's own tag, so a change made to the tag reaches both. Most checks split the string into
 * directives first, so they don't depend on the order of the directives.
 */
import { contentSecurityPolicy, headerPolicy, withContentSecurityPolicy, withScriptHash } from './policy';

const settings = { serviceOrigin: 'https://api.tarvelo.example', feedBaseUrl: 'https://cdn.tarvelo.example/feeds/', pictureOrigins: 'https:' };

/**
 * Maps a directive's name to its sources, which keep their order, so toEqual below is strict about
 * it. A name given twice would keep only its last sources.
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
    ['connect-src', ["'self'", 'https://api.tarvelo.example', 'https://cdn.tarvelo.example/feeds/']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
  ])('%s allows only %j', (name, values) => {
    expect(policy.get(name)).toEqual(values);
  });

  it('allows images over https and from the service, and no inline script', () => {
    // Other sources may stand beside these two; the exact list is checked further down, with named
    // picture origins.
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https:', 'https://api.tarvelo.example']));
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
  });

  it('allows an inline script only by the hash of its text', () => {
    const hashed = directives(contentSecurityPolicy(settings, ["'sha256-abc='"]));
    expect(hashed.get('script-src')).toEqual(["'self'", "'sha256-abc='"]);
  });

  it('allows one more inline script by its hash, in the page and so in its header', () => {
    // The policy has to be in the page before the hash is added, as withScriptHash throws without
    // one. The new hash goes in right after 'self', hence ahead of the one already there.
    const page = withScriptHash(withContentSecurityPolicy('<html><head></head></html>', contentSecurityPolicy(settings, ["'sha256-hold='"])), "'sha256-paint='");
    expect(directives(headerPolicy(page)).get('script-src')).toEqual(["'self'", "'sha256-paint='", "'sha256-hold='"]);
  });

  it('allows images only from the picture origins a deployment names, and the service', () => {
    const named = directives(contentSecurityPolicy({ ...settings, pictureOrigins: 'https://img.tarvelo.example https://cdn.tarvelo.example' }));
    expect(named.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.tarvelo.example', 'https://cdn.tarvelo.example', 'https://api.tarvelo.example']);
  });

  // The quotes around x are stored as &quot; inside the tag's attribute and must be plain quotes
  // again in the header. A page without a policy still gets the framing rule, with no stray
  // separator before it.
  it.each([
    ['a page with the policy', withContentSecurityPolicy('<html><head></head></html>', "script-src 'self'; img-src \"x\""), 'script-src \'self\'; img-src "x"; frame-ancestors \'none\''],
    ['a page without one', '<html><head></head></html>', "frame-ancestors 'none'"],
  ])('as a header for %s, forbids framing', (_name, html, expected) => {
    expect(headerPolicy(html)).toBe(expected);
  });

  it('goes first into the page head', () => {
    // A policy in a meta tag governs only what comes after it, so it has to precede the rest of
    // the head.
    const html = withContentSecurityPolicy('<html lang="ar"><head><title>x</title></head><body></body></html>', "script-src 'self'");
    expect(html).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy" content="script-src 'self'" \/>\s*<title>/);
  });
});
