// The first screen's feed is asked for before the rest of the bundle (the UI libraries, the
// screens) has even been evaluated. A page rendered with a feed carries it: the rates screen
// opens on it instead.
import { OpeningAnswers } from '../data/opening';
import { fetchOpeningRatesFeed, RATES_FEED } from '../data/rates';
import { claimEarlyFeed } from '../platform/servedPage';
import type { PageStart } from './pageStart';

export function startRequests(start: PageStart): OpeningAnswers {
  const answers = new OpeningAnswers(start.kind !== 'fresh');
  if (start.kind === 'rendered') answers.serve(RATES_FEED, start.feed);
  else {
    // Asked for now, in the same task as pageBegan: the page's script draws nothing after this.
    const early = claimEarlyFeed();
    answers.start(RATES_FEED, () => fetchOpeningRatesFeed(early));
  }
  return answers;
}
