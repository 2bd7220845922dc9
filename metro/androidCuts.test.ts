/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { androidCut, LEFT_OUT_REQUESTS, SWAPPED_REQUESTS } from './androidCuts';
import colorShim from './color';
import leftOut from './leftOut';

// The package the shim stands in for has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realColor = require('color') as typeof colorShim;

const ROOT = join(__dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.(test|web|ios)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** React Native's public names, each with the request its getter makes. */
function reactNativeGetters(): Map<string, string> {
  const index = readFileSync(join(NODE_MODULES, 'react-native', 'index.js'), 'utf8');
  const getters = new Map<string, string>();
  for (const match of index.matchAll(/get (\w+)\(\)[^{]*\{((?:[^{}]|\{[^{}]*\})*)\}/g)) {
    const request = /require\('([^']+)'\)/.exec(match[2]);
    if (request) getters.set(match[1], request[1]);
  }
  return getters;
}

/** The names the app's own Android code takes from 'react-native'. */
function appReactNativeImports(): Set<string> {
  const names = new Set<string>();
  for (const file of [...sourcesUnder(join(ROOT, 'src')), join(ROOT, 'index.ts')]) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native') continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  return names;
}

describe('what the Android bundle leaves out', () => {
  it('takes none of the React Native parts the app imports', () => {
    const getters = reactNativeGetters();
    expect(getters.get('PushNotificationIOS')).toBe('./Libraries/PushNotificationIOS/PushNotificationIOS');
    const leftOutRequests = new Set(LEFT_OUT_REQUESTS['react-native/index.js']);
    const imported = [...appReactNativeImports()];
    expect(imported.length).toBeGreaterThan(10);
    expect(imported.filter((name) => leftOutRequests.has(getters.get(name) ?? ''))).toEqual([]);
  });

  // A request that the library no longer makes would keep nothing out and say nothing.
  it.each(Object.entries({ ...LEFT_OUT_REQUESTS, ...Object.fromEntries(Object.entries(SWAPPED_REQUESTS).map(([origin, swaps]) => [origin, Object.keys(swaps)])) }))(
    'names requests %s still makes',
    (origin, requests) => {
      const source = readFileSync(join(NODE_MODULES, origin), 'utf8');
      for (const request of requests) expect(source).toMatch(new RegExp(`(require\\(|from )'${request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'`));
    },
  );

  it.each([
    ['react-native/index.js', './Libraries/PushNotificationIOS/PushNotificationIOS', 'leftOut'],
    ['react-native/index.js', './Libraries/Components/View/View', null],
    ['react-native/Libraries/Core/setUpRegeneratorRuntime.js', 'regenerator-runtime/runtime', 'leftOut'],
    ['@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js', 'color', 'color'],
    ['@react-navigation/elements/lib/module/Badge.js', 'color', null],
  ])('from %s, %s goes to %s', (origin, request, stand) => {
    const cut = androidCut(join(NODE_MODULES, origin), request);
    expect(cut && /(\w+)\.js$/.exec(cut)?.[1]).toBe(stand);
  });

  it('fails naming the cut when something reads a left-out module', () => {
    expect(() => (leftOut as { default: unknown }).default).toThrow(/"default" of a module left out of the Android bundle/);
  });
});

describe('the header badge colour on Android', () => {
  it.each(['#fff', '#000', '#ff3b30', 'rgb(255, 59, 48)', '#8e8e93', 'rgba(0, 0, 0, 0.2)', 'hsl(210, 100%, 40%)', 'yellow', 'rebeccapurple', '#7f7f7f', '#808080', 'transparent'])(
    'calls %s light or dark as the color package does',
    (value) => {
      expect(colorShim(value).isLight()).toBe(realColor(value).isLight());
      expect(colorShim(value).isDark()).toBe(realColor(value).isDark());
    },
  );

  it('refuses what it cannot parse', () => {
    expect(() => colorShim('not a colour')).toThrow(/Unable to parse color/);
  });
});
