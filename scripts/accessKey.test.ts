/** @jest-environment node */
// Where the access key ends up: the shipped web and Android bundles hold it only as the
// settings value the service addresses are composed from, and no log statement in the
// app can print an address unredacted.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { DEMO_ACCESS_KEY } from '../src/settingsSchema';
import { settingsFingerprint } from './exportWeb';

const ROOT = join(__dirname, '..');
// A key of the settings' form that occurs nowhere else, so every occurrence is the build's.
const BUILD_KEY = 'zq_scan_build_key_0123456789abcdef';
const TIMEOUT = 300_000;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every occurrence of `needle` in the files of a folder, with the bytes around it. */
function occurrences(dir: string, needle: string): { file: string; before: string; after: string }[] {
  const found: { file: string; before: string; after: string }[] = [];
  const bytes = Buffer.from(needle, 'latin1');
  for (const file of filesUnder(dir)) {
    const content = readFileSync(file);
    for (let at = content.indexOf(bytes); at >= 0; at = content.indexOf(bytes, at + 1)) {
      found.push({
        file: relative(dir, file),
        before: content.subarray(Math.max(0, at - 40), at).toString('latin1'),
        after: content.subarray(at + bytes.length, at + bytes.length + 40).toString('latin1'),
      });
    }
  }
  return found;
}

function androidExport(outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  // Kept between runs like the web export's: one cache folder per set of settings.
  const cache = join(tmpdir(), `tarvelo-metro-android-${settingsFingerprint(env)}`);
  mkdirSync(cache, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
      cwd: ROOT,
      env: { ...env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // 'close', not 'exit': the bundler's own worker processes hold the error pipe until
    // they are gone, and none may outlive the test file.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`android export failed (exit ${code}):\n${errors}`));
    });
  });
}

describe('the access key in the shipped bundles', () => {
  let out = '';
  let web = '';
  let android = '';

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'tarvelo-key-scan-'));
    web = join(out, 'web');
    android = join(out, 'android');
    const env = { ...process.env, EXPO_PUBLIC_ACCESS_KEY: BUILD_KEY };
    // Both exports at once; the web one blocks this process, the Android one runs beside it.
    const androidDone = androidExport(android, env);
    androidDone.catch(() => {});
    // Through the export script, so that the bundler's progress stays out of the test log.
    const webExport = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/exportWeb.ts', web], { env, encoding: 'utf8' });
    if (webExport.status !== 0) throw new Error(`web export failed:\n${webExport.stdout}\n${webExport.stderr}`);
    await androidDone;
  }, TIMEOUT);
  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  // server/ is the publisher's renderer, which it never serves; it is looked at on its own below.
  const served = (found: ReturnType<typeof occurrences>) => found.filter((hit) => !hit.file.startsWith('server/'));

  it('the web build holds the configured key once, as the settings value, and in no other file', () => {
    const found = served(occurrences(web, BUILD_KEY));
    expect(found).toHaveLength(1);
    expect(found[0].file).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
    // The member of the built settings object, a plain string: no composed address, no log text.
    expect(found[0].before).toMatch(/accessKey:\s*["']$/);
    expect(found[0].after).toMatch(/^["'][,}]/);
  });

  it('the web build holds the demo default once, as a plain string constant', () => {
    const found = served(occurrences(web, DEMO_ACCESS_KEY));
    expect(found).toHaveLength(1);
    expect(found[0].before).toMatch(/["']$/);
    expect(found[0].after).toMatch(/^["']/);
  });

  it('the server renderer holds each key once, as a plain string constant, never inside an address', () => {
    for (const key of [BUILD_KEY, DEMO_ACCESS_KEY]) {
      const found = occurrences(join(web, 'server'), key);
      expect(found).toHaveLength(1);
      expect(found[0].before).toMatch(/["']$/);
      expect(found[0].after).toMatch(/^["']/);
      expect(found[0].before).not.toMatch(/license_key=/);
    }
  });

  it('the Android bundle holds each key once, in its table of string constants, never inside an address', () => {
    for (const key of [BUILD_KEY, DEMO_ACCESS_KEY]) {
      const found = occurrences(android, key);
      expect(found).toHaveLength(1);
      expect(found[0].file).toMatch(/\.hbc$/);
      expect(found[0].before).not.toMatch(/license_key=$/);
    }
  });
});

// Every console call in the app's code: what it prints is literal text without an address,
// or goes through the redaction helpers. Names known to hold no address are listed with why.
const REDACTORS = new Set(['redactText', 'redactUrl']);
const NO_ADDRESS: Record<string, string> = {
  'src/service/log.ts:tag': 'the name of the part or resource that failed',
};

function appSources(dir: string): string[] {
  return filesUnder(dir).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${join('src', 'testing')}`));
}

function unsafeParts(node: ts.Node, file: string, source: ts.SourceFile): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return /:\/\/|license_key/.test(node.text) ? [node.getText(source)] : [];
  }
  if (ts.isTemplateExpression(node)) return node.templateSpans.flatMap((span) => unsafeParts(span.expression, file, source));
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...unsafeParts(node.left, file, source), ...unsafeParts(node.right, file, source)];
  }
  if (ts.isParenthesizedExpression(node)) return unsafeParts(node.expression, file, source);
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && REDACTORS.has(node.expression.text)) return [];
  if (ts.isIdentifier(node) && Object.hasOwn(NO_ADDRESS, `${file}:${node.text}`)) return [];
  return [node.getText(source)];
}

describe('log statements', () => {
  it('print no address unless it is redacted', () => {
    const problems: string[] = [];
    let calls = 0;
    for (const path of appSources(join(ROOT, 'src'))) {
      const file = relative(ROOT, path).split('\\').join('/');
      const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        if (
          ts.isCallExpression(node) &&
          ts.isPropertyAccessExpression(node.expression) &&
          ts.isIdentifier(node.expression.expression) &&
          node.expression.expression.text === 'console'
        ) {
          calls++;
          const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
          for (const part of node.arguments.flatMap((arg) => unsafeParts(arg, file, source))) problems.push(`${file}:${line}: ${part}`);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // The check looks at real calls: the fetch failure line at least.
    expect(calls).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
