// The two static feed files.
import { Hono } from 'hono';
import { compressedAnswers } from '../compression';
import { faultsOf } from '../faults';
import { serviceCors } from '../headers';
import type { PublisherData, Served } from '../publisherData';
import { allow, type AppEnv, jsonError, type PublisherState, served } from '../state';

export const FEED_PATH = '/feeds/';
/** The rates screen's feed: the web build's first page is rendered with it. */
export const RATES_FEED_FILE = 'qzCurrenciesData.json';

/**
 * Each entry picks its document out of the data when a request comes, not when the routes are
 * built, so a feed replaced in state.data shows in the next answer.
 */
const feeds: Record<string, (data: PublisherData) => Served> = {
  [RATES_FEED_FILE]: (data) => data.currenciesFeed,
  'qzGoldData.json': (data) => data.goldFeed,
};

export function feedRoutes(state: PublisherState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', serviceCors(), compressedAnswers());
  for (const [file, feed] of Object.entries(feeds)) {
    routes.all(`/${file}`, faultsOf(state, file), allow('GET'), (c) => served(c, state, feed(state.data)));
  }
  // Hono tries handlers in the order they were added, so this has to come last; the layers added
  // by use() above cover this 404 as well.
  routes.all('*', (c) => jsonError(c, 404, 'not found'));
  return routes;
}
