import { lastUpdateText } from '../rules/lastUpdate';
import { type Currency, currenciesWithId, type RatesFeed } from './ratesFeed';

/** What the rates screen shows: the chosen id, and the currency record in force for it. */
export interface RatesSelection {
  readonly id: string;
  readonly shown: Currency | null;
  /** Stamped when the currency was applied; empty until one has been. */
  readonly lastUpdate: string;
}

/**
 * Chooses an id. The last record with that id is the one in force; an id that matches
 * no record keeps what was shown before.
 */
export function choose(feed: RatesFeed, previous: RatesSelection | null, id: string, now: Date): RatesSelection {
  const shown = currenciesWithId(feed.currencies, id).at(-1);
  if (shown === undefined) return { id, shown: previous?.shown ?? null, lastUpdate: previous?.lastUpdate ?? '' };
  return { id, shown, lastUpdate: lastUpdateText(now) };
}

export function initialSelection(feed: RatesFeed, now: Date): RatesSelection {
  return choose(feed, null, feed.initialId, now);
}
