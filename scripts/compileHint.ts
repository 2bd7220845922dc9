// The start-up scripts of the web build carry V8's hint that all their functions run at load:
// the browser then compiles them whole while it streams the file in, off the main thread,
// instead of each function on its first call, in the tasks that adopt the page. Other engines
// read it as a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deferredScripts } from '../web/page';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's own scripts (the exported page's deferred ones), each hinted once; returns their paths. */
export function withCompileHints(outputDir: string): string[] {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const scripts = deferredScripts(page).map((src) => src.replace(/^\//, ''));
  for (const script of scripts) {
    const file = join(outputDir, script);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
  return scripts;
}
