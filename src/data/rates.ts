import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import type { HttpResponse } from '../service/http';
import { decodeRatesFeed, type RatesFeed } from './ratesFeed';
import { useFetchOnce } from './useFetchOnce';

export * from './ratesFeed';

export async function fetchRatesFeed(): Promise<RatesFeed> {
  return decodeRatesFeed(await getJson(endpoints.currenciesFeed()));
}

/**
 * The feed as the page's start asks for it: a page as built has already asked in its head, and
 * this takes that answer (`early`, where the page's first-paint script took it and drew nothing).
 */
export async function fetchOpeningRatesFeed(early: Promise<HttpResponse> | null = null): Promise<RatesFeed> {
  return decodeRatesFeed(await getJson(endpoints.currenciesFeed(), { credentials: 'same-origin' }, early));
}

/** The name the rates feed is fetched, and prefetched at start-up, under. */
export const RATES_FEED = 'rates';

export function useRatesFeed() {
  return useFetchOnce(RATES_FEED, fetchRatesFeed);
}
