// The repository's folders import one way: src/ reads none of the others, web/ reads src/ only,
// publisher/ reads src/ and web/, and nothing outside scripts/ reads scripts/. The app's own
// tests in src/ talk to the real publisher, so they alone may read publisher/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'web', 'publisher', 'scripts', 'e2e', 'bench'] as const;
type Folder = (typeof FOLDERS)[number];

const MAY_READ: Record<Folder, readonly Folder[]> = {
  src: [],
  web: ['src'],
  publisher: ['src', 'web'],
  e2e: ['src', 'web', 'publisher'],
  bench: ['src', 'web', 'publisher', 'e2e'],
  scripts: ['src', 'web', 'publisher', 'e2e'],
};

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(file);
    else if (/\.tsx?$/.test(entry.name)) yield file;
  }
}

const SPECIFIER = /(?:from\s+|require\(\s*|import\(\s*)'(\.[^']*)'/g;

function folderOf(file: string): string {
  return path.relative(ROOT, file).split(path.sep)[0];
}

function crossings(): string[] {
  const found: string[] = [];
  for (const folder of FOLDERS) {
    for (const file of sources(path.join(ROOT, folder))) {
      const testCode = /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testing${path.sep}`);
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const target = folderOf(path.resolve(path.dirname(file), specifier));
        if (target === folder || !(FOLDERS as readonly string[]).includes(target)) continue;
        if (MAY_READ[folder].includes(target as Folder)) continue;
        if (folder === 'src' && testCode && target === 'publisher') continue;
        found.push(`${path.relative(ROOT, file)} → ${specifier}`);
      }
    }
  }
  return found;
}

describe("the repository's folders", () => {
  it('import one way only', () => {
    expect(crossings()).toEqual([]);
  });
});
