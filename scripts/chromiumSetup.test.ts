/*
 * Runs the browser lookup and the install step against throwaway folders used as PATH, so the
 * outcome does not hang on what the machine has installed. One temporary root is filled before the
 * tests with a folder per situation, and the cases build their environments from those folders.
 * Later cases add folders of their own under the same root, so a plain mkdirSync there needs a
 * name not taken yet. The whole tree goes at the end.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, findChromium } from '../e2e/chromium';

// Folders standing in for PATH: nothing of the machine's own is looked at.
let root = '';
/**
 * Joined at call time, since root stays empty until beforeAll has run.
 */
const dir = (name: string) => join(root, name);

function program(folder: string, name: string, body = 'exit 0'): string {
  mkdirSync(dir(folder), { recursive: true });
  const file = join(dir(folder), name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  // A newly written file has no execute bit, and without it the script would not count as a
  // program.
  chmodSync(file, 0o755);
  return file;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-setup-'));
  program('browser', 'chromium');
  program('other-name', 'chromium-browser');
  program('debian', 'apt-get');
  mkdirSync(dir('bare'));
  // Exists but is not executable: the case of a CHROMIUM_PATH that points at the wrong file.
  writeFileSync(join(dir('bare'), 'not-a-program'), '');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('finding Chromium for the browser tests', () => {
  // The environments are functions because Jest reads this table while collecting tests, before
  // root is set; plain objects would hold paths relative to an empty root.
  it.each([
    ['CHROMIUM_PATH when set', () => ({ CHROMIUM_PATH: join(dir('browser'), 'chromium'), PATH: dir('bare') }), 'browser/chromium'],
    ['chromium on PATH', () => ({ PATH: `${dir('bare')}:${dir('browser')}` }), 'browser/chromium'],
    ['chromium-browser on PATH', () => ({ PATH: dir('other-name') }), 'other-name/chromium-browser'],
  ])('finds %s', (_name, env, where) => {
    const lookup = findChromium(env());
    expect('found' in lookup && lookup.found.endsWith(where)).toBe(true);
  });

  // The first row keeps a working browser on PATH and still expects null: a wrong CHROMIUM_PATH is
  // reported, not silently passed over.
  it.each([
    ['a CHROMIUM_PATH that is no program', () => ({ CHROMIUM_PATH: join(dir('bare'), 'not-a-program'), PATH: dir('browser') }), 'CHROMIUM_PATH is '],
    ['no browser where apt-get is', () => ({ PATH: dir('debian') }), '  sudo apt-get install chromium\n'],
    ['no browser and no apt-get', () => ({ PATH: dir('bare') }), '  CHROMIUM_PATH=<the chromium executable> npm test\n'],
  ])('names the one command to run for %s, and installs nothing without root', (_name, env, text) => {
    const said: string[] = [];
    expect(ensureChromium({ env: env(), root: false, say: (line) => said.push(line) })).toBeNull();
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(text);
  });

  it("installs Debian's package as root where apt-get is, then finds it", () => {
    const log = join(root, 'apt-get.log');
    const bin = dir('installed');
    mkdirSync(bin);
    // Records each call; "install" puts a browser on PATH as the package would. In node, as
    // PATH holds no other program.
    const fake = program('apt', 'apt-get');
    // Overwriting keeps the execute bit that program() set, and JSON.stringify turns the paths
    // into valid string literals inside the generated script.
    writeFileSync(
      fake,
      `#!${process.execPath}\nconst fs = require('fs');\nconst args = process.argv.slice(2);\n` +
        `fs.appendFileSync(${JSON.stringify(log)}, process.env.DEBIAN_FRONTEND + ' ' + args.join(' ') + '\\n');\n` +
        `if (args[0] === 'install') { fs.writeFileSync(${JSON.stringify(join(bin, 'chromium'))}, ''); fs.chmodSync(${JSON.stringify(join(bin, 'chromium'))}, 0o755); }\n`,
    );
    const said: string[] = [];
    // The bin folder is still empty here, so the browser can only be found after the fake install
    // has written it.
    const found = ensureChromium({ env: { PATH: `${dir('apt')}:${bin}` }, root: true, say: (line) => said.push(line) });
    expect(found).toBe(join(bin, 'chromium'));
    // One line per call, so this pins the order, update before install, as well as the
    // noninteractive setting.
    expect(readFileSync(log, 'utf8')).toBe('noninteractive update\nnoninteractive install -y chromium\n');
    expect(said).toHaveLength(1);
  });

  it('stops the test command at once, before jest, where it cannot install the browser', () => {
    // A PATH holding node alone: no browser and no apt-get, even for root.
    mkdirSync(dir('node-only'));
    symlinkSync(process.execPath, join(dir('node-only'), 'node'));
    const started = Date.now();
    const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'e2e', 'chromium.ts')], {
      env: { PATH: dir('node-only'), HOME: root, NODE_ENV: 'test' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A child killed by the timeout would have a null status, so 1 means it ended by itself.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Chromium not found');
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});
