// The early-tap hold goes into the page's head as an inline script, so it is in place
// before the first paint with no request of its own; the page's policy names its hash.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { inlineJson } from '../web/page';
import type { Faces } from '../web/faces';
import type { RatesTemplate } from '../web/ratesTemplate';

const ROOT = path.resolve(__dirname, '..');

export interface InlineScript {
  text: string;
  /** The CSP source that allows exactly this text: 'sha256-…'. */
  hashSource: string;
}

/** `source` bundled and minified for the page's head, with `define` written in. */
function inlineScript(source: string, define: Record<string, string> = {}): InlineScript {
  const result = buildSync({
    stdin: { contents: source, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'warning',
    define,
  });
  const text = result.outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(text)) throw new Error('the script cannot stand inline');
  return { text, hashSource: `'sha256-${createHash('sha256').update(text).digest('base64')}'` };
}

/** The early-tap hold, bundled and minified, installed on the page's document. */
export function earlyTapScript(): InlineScript {
  return inlineScript("import { holdEarlyTaps } from './web/earlyTaps';\nholdEarlyTaps(document);\n");
}

/** The script that declares the Cairo faces, where they are worth asking for at start (`web/faces.ts`). */
export function facesScript(faces: Faces): InlineScript {
  return inlineScript("import './web/facesMain';\n", { FACES: inlineJson(faces) });
}

/**
 * The page as built's first-paint script: it draws the rates screen from the head's feed request
 * with `template`. Written in as JSON with "<", ">" and "&" escaped, so no markup in it can end the element.
 */
export function firstPaintScript(template: RatesTemplate, feedUrl: string): InlineScript {
  return inlineScript("import './web/firstPaintMain';\n", { RATES_TEMPLATE: inlineJson(template), RATES_FEED_URL: inlineJson(feedUrl) });
}

/** `script` right after the inline script `after`, which the page already has. */
export function withInlineScriptAfter(html: string, after: InlineScript, script: InlineScript): string {
  const tag = `<script>${after.text}</script>`;
  const at = html.indexOf(tag);
  if (at < 0) throw new Error('the page lacks the script to put this one after');
  return `${html.slice(0, at + tag.length)}\n    <script>${script.text}</script>${html.slice(at + tag.length)}`;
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
