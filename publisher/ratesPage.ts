// The web build's first page as its server sends it: the rates screen rendered with the feed
// this server fetched from the build's own feed URL (wherever that is: this publisher's sample
// feed is one origin among others), and that feed's text in the page, so the app opens on it
// without fetching it again. The renderer is the build's own output (server/ in the build,
// made by the same export as the page), loaded only from the build folder this publisher serves.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { withFirstFrame } from '../web/page';
import { SERVER_DIR, SERVER_RENDERER, SERVER_TEMPLATE } from '../web/paths';
import type * as Renderer from '../web/ssr';
import { feedCopies, type PageFeedSettings } from './feedCopy';
import { type PageAnswer, pageAnswer } from './pageAnswer';

type RendererModule = typeof Renderer;

function loadRenderer(distDir: string, log: (text: string) => void): { renderer: RendererModule; template: string } | null {
  const file = path.join(distDir, SERVER_DIR, SERVER_RENDERER);
  if (!existsSync(file)) return null;
  try {
    const real = realpathSync(file);
    if (!real.startsWith(realpathSync(distDir) + path.sep)) return null;
    const template = readFileSync(path.join(distDir, SERVER_DIR, SERVER_TEMPLATE), 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const renderer = require(real) as RendererModule;
    if (typeof renderer.renderRatesScreen !== 'function' || typeof renderer.fetchRatesFeedText !== 'function') return null;
    return { renderer, template };
  } catch (error) {
    log(`the build's server renderer did not load, pages go as built: ${String(error)}`);
    return null;
  }
}

export interface RenderedPage {
  readonly answer: PageAnswer;
  /** When the feed it was rendered with was fetched. */
  readonly fetchedAt: number;
}

/**
 * The page for "/" with a copy of the feed at most the settings' bound old, or null where the
 * page must go as built: no renderer in the build, no copy in time (a late, failed or cut
 * feed), or a feed the app cannot use. Each feed text is rendered and compressed once.
 */
export function ratesPage(distDir: string, log: (text: string) => void, settings: () => PageFeedSettings): () => Promise<RenderedPage | null> {
  const loaded = loadRenderer(distDir, log);
  if (!loaded) return async () => null;
  const { renderer, template } = loaded;
  const copies = feedCopies(() => renderer.fetchRatesFeedText(), settings);
  let last: { text: string; answer: PageAnswer | null } | null = null;
  return async () => {
    const copy = await copies.current();
    if (!copy) return null;
    if (last?.text !== copy.text) {
      let answer: PageAnswer | null = null;
      try {
        const frame = renderer.renderRatesScreen(copy.text);
        answer = frame && pageAnswer(withFirstFrame(template, frame, copy.text), template + '\n' + copy.text);
      } catch (error) {
        log(`the rates screen did not render, the page goes as built: ${String(error)}`);
      }
      last = { text: copy.text, answer };
    }
    return last.answer && { answer: last.answer, fetchedAt: copy.fetchedAt };
  };
}
