// The early-tap hold goes into the page's head as an inline script, so it is in place
// before the first paint with no request of its own; the page's policy names its hash.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');

export interface InlineScript {
  text: string;
  /** The CSP source that allows exactly this text: 'sha256-…'. */
  hashSource: string;
}

/** The early-tap hold, bundled and minified, installed on the page's document. */
export function earlyTapScript(): InlineScript {
  const result = buildSync({
    stdin: { contents: "import { holdEarlyTaps } from './web/earlyTaps';\nholdEarlyTaps(document);\n", resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'warning',
  });
  const text = result.outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(text)) throw new Error('the early-tap script cannot stand inline');
  return { text, hashSource: `'sha256-${createHash('sha256').update(text).digest('base64')}'` };
}

const META_POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
const META_CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The script right after the page's policy and its charset, first thing the head runs. The
 * charset must stay within the page's first 1024 bytes, so the script goes after it.
 */
export function withInlineScript(html: string, script: InlineScript): string {
  if (!META_POLICY.test(html)) throw new Error('the page has no policy to put the inline script after');
  const policyEnd = html.search(META_POLICY) + (html.match(META_POLICY)?.[0].length ?? 0);
  const charset = html.slice(policyEnd).match(META_CHARSET);
  const at = charset?.index !== undefined ? policyEnd + charset.index + charset[0].length : policyEnd;
  return `${html.slice(0, at)}\n    <script>${script.text}</script>${html.slice(at)}`;
}
