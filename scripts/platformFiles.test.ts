/** @jest-environment node */
// The one rule for files that differ by platform: the base file is the default, a suffix file
// overrides it, the folder's platformPairs.ts holds each override against its default (read by
// the typecheck), and no file asks which platform it runs on.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SRC = join(__dirname, '..', 'src');
const OVERRIDE = /^(.+)\.(web|native|ios|android)\.(tsx?)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const sources = filesUnder(SRC).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const overrides = sources.flatMap((file) => {
  const match = OVERRIDE.exec(file.slice(dirname(file).length + 1));
  return match ? [{ file, base: match[1], ending: match[3] }] : [];
});
const exportsSomething = (file: string) => /^export /m.test(readFileSync(file, 'utf8'));

describe('files that differ by platform', () => {
  it('has overrides to check', () => {
    expect(overrides.length).toBeGreaterThan(0);
  });

  it.each(overrides.map((o) => [relative(SRC, o.file), o]))('%s overrides a default file beside it', (_, { file, base, ending }) => {
    expect(sources).toContain(join(dirname(file), `${base}.${ending}`));
  });

  it.each(overrides.filter((o) => exportsSomething(o.file)).map((o) => [relative(SRC, o.file), o]))(
    '%s is held against its default in its folder\'s platformPairs.ts',
    (_, { file }) => {
      const pairs = readFileSync(join(dirname(file), 'platformPairs.ts'), 'utf8');
      const name = file.slice(dirname(file).length + 1).replace(/\.tsx?$/, '');
      expect(pairs).toMatch(new RegExp(`^import \\* as \\w+ from '\\./${name.replace(/\./g, '\\.')}';$`, 'm'));
    },
  );

  it('asks the platform its name nowhere: a difference is a file of its own', () => {
    const asking = sources.filter((file) => /Platform\.(OS|select)\b/.test(readFileSync(file, 'utf8')));
    expect(asking.map((file) => relative(SRC, file))).toEqual([]);
  });
});
