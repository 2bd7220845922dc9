// The browser the tests drive: CHROMIUM_PATH, or chromium on PATH. `npm test` runs this file
// first, so a machine without it learns so at once instead of after the whole of jest.
// Where Debian's package can be installed (root with apt-get) it is installed, as CI does;
// a browser is never downloaded.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser'];

/** The environment variables read here (the process's own by default). */
export type Env = Readonly<Record<string, string | undefined>>;

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable of that name in PATH's folders, or null. */
function onPath(name: string, env: Env): string | null {
  for (const dir of (env.PATH ?? '').split(':')) {
    if (dir !== '' && executable(`${dir}/${name}`)) return `${dir}/${name}`;
  }
  return null;
}

export type ChromiumLookup = { found: string } | { missing: string };

/** Where the browser is, or why not and the one command that mends it. */
export function findChromium(env: Env = process.env): ChromiumLookup {
  const given = env.CHROMIUM_PATH;
  if (given) {
    return executable(given)
      ? { found: given }
      : { missing: `CHROMIUM_PATH is ${given}, which is not an executable file: set it to the browser, or unset it to use chromium on PATH` };
  }
  for (const name of NAMES) {
    const file = onPath(name, env);
    if (file) return { found: file };
  }
  const command = onPath('apt-get', env) ? 'sudo apt-get install chromium' : 'CHROMIUM_PATH=<the chromium executable> npm test';
  return { missing: `Chromium not found (CHROMIUM_PATH is not set and there is no chromium on PATH): run\n\n  ${command}\n` };
}

function aptGet(args: string[], env: Env): boolean {
  const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, ...env, DEBIAN_FRONTEND: 'noninteractive' } });
  return result.status === 0;
}

export interface Setup {
  env?: Env;
  /** Whether this process may install packages (root). */
  root?: boolean;
  say?: (text: string) => void;
}

/** The browser's path, installing Debian's package first where that is possible; null (said why) otherwise. */
export function ensureChromium({ env = process.env, root = process.getuid?.() === 0, say = console.error }: Setup = {}): string | null {
  const first = findChromium(env);
  if ('found' in first) return first.found;
  // A browser named by CHROMIUM_PATH is the user's to mend.
  if (!root || env.CHROMIUM_PATH || !onPath('apt-get', env)) {
    say(first.missing);
    return null;
  }
  say("Chromium not found: installing Debian's package (apt-get install chromium) for the browser tests");
  if (aptGet(['update'], env) && aptGet(['install', '-y', 'chromium'], env)) {
    const second = findChromium(env);
    if ('found' in second) return second.found;
  }
  say('installing Chromium with apt-get failed; the browser tests need it');
  return null;
}

if (require.main === module && ensureChromium() === null) process.exit(1);
