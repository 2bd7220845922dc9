// Which of React Native's exports that the Android bundle leaves out (metro/androidCuts.js)
// a module of the built bundle still reads: none, or a library has started to use one and
// the cut must go. Read from the plain JS before hermesc, where Metro writes each module as
// `__d(function …, id, [dependencies])` and each import as `require(_dependencyMap[i])`.
import { SourceMapConsumer } from 'source-map-js';

interface BundleModule {
  id: number;
  deps: number[];
  body: string;
  line: number;
}

const LEFT_OUT_TEXT = 'of a module left out of the Android bundle';

function modulesOf(code: string): BundleModule[] {
  const modules: BundleModule[] = [];
  const pattern = /^__d\(function[^\n]*\n([\s\S]*?)\n\},(\d+),\[([\d,]*)\]/gm;
  let line = 1;
  let counted = 0;
  for (const match of code.matchAll(pattern)) {
    for (let at = code.indexOf('\n', counted); at !== -1 && at < match.index; at = code.indexOf('\n', at + 1)) line += 1;
    counted = match.index;
    // The first line of the module's own code, after the wrapper's.
    modules.push({ id: Number(match[2]), deps: match[3] ? match[3].split(',').map(Number) : [], body: match[1], line: line + 1 });
  }
  return modules;
}

/** Each read of a left-out export, as "name (the reading module's source)". */
export function leftOutReads(code: string, map: string): string[] {
  const modules = modulesOf(code);
  const stub = modules.find((module) => module.body.includes(LEFT_OUT_TEXT));
  if (!stub) return [];
  // React Native's index: the module whose getters return the stand-in.
  let index: BundleModule | undefined;
  let leftOut = new Set<string>();
  for (const module of modules) {
    const names = [...module.body.matchAll(/get (\w+)\(\) \{\s*return require\(_dependencyMap\[(\d+)\]\)/g)]
      .filter((match) => module.deps[Number(match[2])] === stub.id)
      .map((match) => match[1]);
    if (names.length > leftOut.size) {
      index = module;
      leftOut = new Set(names);
    }
  }
  if (!index) return [];
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const reads: string[] = [];
  for (const module of modules) {
    if (module === index) continue;
    const read = new Set<string>();
    module.deps.forEach((dep, i) => {
      if (dep !== index.id) return;
      const required = `require\\(_dependencyMap\\[${i}\\]\\)`;
      for (const [, name] of module.body.matchAll(new RegExp(`(?:var|const|let)\\s+(\\w+)\\s*=\\s*${required}`, 'g'))) {
        for (const [, key] of module.body.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) read.add(key);
      }
      for (const [, key] of module.body.matchAll(new RegExp(`${required}\\.(\\w+)`, 'g'))) read.add(key);
      for (const [, list] of module.body.matchAll(new RegExp(`\\{([^{}]*)\\}\\s*=\\s*${required}`, 'g'))) {
        for (const part of list.split(',')) read.add(part.split(':')[0].trim());
      }
    });
    const source = consumer.originalPositionFor({ line: module.line, column: 2 }).source ?? `module ${module.id}`;
    for (const name of read) if (leftOut.has(name)) reads.push(`${name} (${source.replace(/^.*node_modules\//, '')})`);
  }
  return reads.sort();
}
