// The web build's first page as the publisher serves it: the rates screen rendered with the
// feed it serves at that moment, and that feed in the page, so the app opens on it without
// fetching it again. The renderer is the build's own output (server/ in the build, made
// by the same export as the page), loaded only from the build folder this publisher serves.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { withFirstFrame } from '../scripts/prerender/page';
import { SERVER_DIR, SERVER_RENDERER, SERVER_TEMPLATE } from '../scripts/prerender/paths';
import type * as Renderer from '../scripts/prerender/ssr';
import { MAX_BODY_BYTES } from '../src/service/http';
import { jsonTextOf } from './publisherData';
import { FEED_PATH, RATES_FEED_FILE } from './routes/feeds';
import type { PublisherState } from './state';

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
    if (typeof renderer.renderRatesScreen !== 'function' || typeof renderer.ratesFeedUrl !== 'string') return null;
    return { renderer, template };
  } catch (error) {
    log(`the build's server renderer did not load, pages go as built: ${String(error)}`);
    return null;
  }
}

/**
 * The page for "/" with the current feed, or null where the built page must go as it is:
 * no renderer in the build, a build that reads its feed elsewhere, a fault on the feed
 * (the page must never wait for it, nor show what the feed's own answer would not), or a
 * feed the app cannot use, one past the app's read cap included. Rendered again only when
 * the feed's text has changed.
 */
export function ratesPage(distDir: string, state: PublisherState): () => string | null {
  const loaded = loadRenderer(distDir, (text) => state.log(text));
  if (!loaded) return () => null;
  const { renderer, template } = loaded;
  let last: { text: string; page: string | null } | null = null;
  return () => {
    if (state.faults.has(RATES_FEED_FILE)) return null;
    if (renderer.ratesFeedUrl !== state.origin + FEED_PATH + RATES_FEED_FILE) return null;
    const text = jsonTextOf(state.data.currenciesFeed, state.origin);
    if (last?.text === text) return last.page;
    let page: string | null = null;
    // The app gives up a body past its read cap, so the page must not show one either.
    if (Buffer.byteLength(text, 'utf8') > MAX_BODY_BYTES) {
      last = { text, page };
      return page;
    }
    try {
      const rendered = renderer.renderRatesScreen(text);
      page = rendered && withFirstFrame(template, rendered.frame, rendered.feedText);
    } catch (error) {
      state.log(`the rates screen did not render, the page goes as built: ${String(error)}`);
    }
    last = { text, page };
    return page;
  };
}
