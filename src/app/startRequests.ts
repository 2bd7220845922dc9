// Imported first by index.ts: the first screen's feed is asked for before the rest of the
// bundle (the UI libraries, the screens) has even been evaluated.
import { prefetch } from '../data/prefetch';
import { fetchRatesFeed, RATES_FEED } from '../data/rates';

prefetch(RATES_FEED, fetchRatesFeed);
