/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, withCompileHints } from './compileHint';

describe('the start-up scripts’ compile hint', () => {
  let dir: string;
  // Each test gets a fresh build in which the page names index-1.js in a deferred script tag,
  // while News-2.js merely lies beside it.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hint-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'var a=1;');
    writeFileSync(join(dir, '_expo/static/js/web/News-2.js'), 'var b=2;');
    writeFileSync(join(dir, 'index.html'), '<head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('goes at the head of the page’s own scripts, once, and of no chunk loaded later', () => {
    expect(withCompileHints(dir)).toEqual(['_expo/static/js/web/index-1.js']);
    // The second run meets a file that already starts with the hint and must leave it alone; a
    // hint added twice would break the exact comparison below.
    withCompileHints(dir);
    expect(readFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
    expect(readFileSync(join(dir, '_expo/static/js/web/News-2.js'), 'utf8')).toBe('var b=2;');
  });
});
