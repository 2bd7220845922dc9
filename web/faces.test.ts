/** @jest-environment jsdom */
import { declareFaces, type Faces, facesAtStart } from './faces';

/**
 * The second file has no rule of its own here, so the preload list and the rules text are checked
 * apart: neither is worked out from the other.
 */
const FACES: Faces = { preload: ['/assets/fonts/a.woff2', '/assets/fonts/b.woff2'], rules: '@font-face{font-family:A;src:url(/assets/fonts/a.woff2)}' };

describe('the Cairo faces at start', () => {
  // A row is its title, the link's estimate, whether a worker controls the page, and the answer
  // expected. In the last row 'slow-2g' alone would give false; control by the worker is looked at
  // first and gives true.
  it.each([
    ['no estimate of the link', undefined, false, true],
    ['a fast link', { effectiveType: '4g' }, false, true],
    ['an estimate without a type', { saveData: false }, false, true],
    ['a 3g link', { effectiveType: '3g' }, false, false],
    ['a 2g link', { effectiveType: '2g' }, false, false],
    ['a fast link, data saved', { effectiveType: '4g', saveData: true }, false, false],
    ['a slow link, the worker has them', { effectiveType: 'slow-2g' }, true, true],
  ])('%s: asked for %#', (_, link, controlled, asked) => {
    expect(facesAtStart(link, controlled)).toBe(asked);
  });

  // Empties the head before each call, since jsdom keeps one document for the whole file.
  const page = (connection: object | undefined, controller: object | null) => {
    document.head.innerHTML = '';
    return { connection, serviceWorker: { controller } } as unknown as Navigator;
  };

  it('are preloaded and declared where they are worth it, and neither where they are not', () => {
    expect(declareFaces(document, page({ effectiveType: '4g' }, null), FACES)).toBe(true);
    const preloads = [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[];
    expect(preloads.map((link) => [link.getAttribute('href'), link.as, link.type, link.crossOrigin])).toEqual([
      ['/assets/fonts/a.woff2', 'font', 'font/woff2', 'anonymous'],
      ['/assets/fonts/b.woff2', 'font', 'font/woff2', 'anonymous'],
    ]);
    expect(document.getElementById('app-faces')?.textContent).toBe(FACES.rules);

    // Building this navigator has removed the first call's two links and style, so an empty head
    // shows that the refusal added nothing.
    expect(declareFaces(document, page({ effectiveType: '3g' }, null), FACES)).toBe(false);
    expect(document.head.children).toHaveLength(0);
  });
});
