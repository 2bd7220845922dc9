// Imported first by index.ts: the first screen's feed is asked for before the rest of the
// bundle (the UI libraries, the screens) has even been evaluated. A page the publisher
// rendered with its current feed carries that feed: the rates screen opens on it instead.
import { prefetch, serve } from '../data/prefetch';
import { decodeRatesFeedText, fetchRatesFeed, RATES_FEED } from '../data/rates';
import { discardServedScreen, servedFeedText } from '../platform/servedPage';

function servedFeed(): boolean {
  const text = servedFeedText();
  if (text === null) return false;
  try {
    serve(RATES_FEED, decodeRatesFeedText(text));
    return true;
  } catch {
    // The page's cards were drawn from this feed; without it they cannot be adopted.
    discardServedScreen();
    return false;
  }
}

if (!servedFeed()) prefetch(RATES_FEED, fetchRatesFeed);
