// The first-paint script's entry: the build writes the template and the feed's address in.
import { drawFromEarlyFeed } from './firstPaint';
import type { RatesTemplate } from './ratesTemplate';

declare const RATES_TEMPLATE: RatesTemplate;
declare const RATES_FEED_URL: string;

drawFromEarlyFeed(document, RATES_TEMPLATE, RATES_FEED_URL, location);
