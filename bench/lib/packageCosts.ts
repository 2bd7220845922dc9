// What each package costs in a JavaScript file of the build: the file's source map gives
// every run of generated code its source, the runs are grouped by package (the app's own
// folders by folder), and each group's code is gzip-compressed on its own.
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { gzipSize } from './load';

export interface PackageCost {
  name: string;
  rawBytes: number;
  /** The package's code compressed on its own: a little more than its share of the file. */
  gzipBytes: number;
}

/** "react-dom", "@react-navigation/native", or for the app's own code its folder ("src/components"). */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const first = parts[at + 1] ?? '?';
    return first.startsWith('@') ? `${first}/${parts[at + 2] ?? '?'}` : first;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 2, parts.length - 1)).join('/') || 'src';
  return parts.length > 1 ? parts.slice(-2, -1)[0] : '(generated)';
}

/** The costs of one built file, largest first. */
export function packageCosts(jsFile: string, mapFile: string): PackageCost[] {
  const code = readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const chunks = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = chunks.get(name);
    if (list) list.push(text);
    else chunks.set(name, [text]);
  };
  let previous: { line: number; column: number; name: string } | null = null;
  const flush = (line: number, column: number) => {
    if (!previous) return;
    if (previous.line === line) add(previous.name, lines[line - 1].slice(previous.column, column));
    else {
      add(previous.name, lines[previous.line - 1].slice(previous.column));
      for (let l = previous.line + 1; l < line; l++) add(previous.name, lines[l - 1]);
      add(previous.name, lines[line - 1]?.slice(0, column) ?? '');
    }
  };
  consumer.eachMapping((mapping) => {
    flush(mapping.generatedLine, mapping.generatedColumn);
    const name = mapping.source ? packageOf(mapping.source) : '(generated)';
    previous = { line: mapping.generatedLine, column: mapping.generatedColumn, name };
  }, undefined, SourceMapConsumer.GENERATED_ORDER);
  if (previous) flush(lines.length, lines[lines.length - 1].length);
  return [...chunks]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipSize(Buffer.from(text)) };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
