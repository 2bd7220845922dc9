import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import { asArray, asString, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { type Change, decodeChange } from '../rules/change';
import { type Decoded, decodeRecord } from './records';
import { useFetchOnce } from './useFetchOnce';

/** One gold item of the day: a card of the gold screen. */
export interface GoldPrice {
  readonly name: string;
  readonly price: string;
  readonly change: Change;
  /** "gold_history" as the feed gives it, in its text form. */
  readonly previous: string;
}

export function decodeGoldPrice(value: JsonValue): Decoded<GoldPrice> {
  return decodeRecord(value, (record) => ({
    name: asString(member(record, 'gold_name')),
    price: asString(member(record, 'gold_value')),
    change: decodeChange(member(record, 'gold_history_status'), member(record, 'gold_history_def')),
    previous: textForm(member(record, 'gold_history')),
  }));
}

/** The feed's "data" records in feed order; a body that is not an object, or a "data" that is not an array, fails. */
export function decodeGoldFeed(decoded: JsonValue): readonly Decoded<GoldPrice>[] {
  const data = member(decoded, 'data');
  // A feed without "data" has no gold items to show, not a load still under way.
  return data === null ? [] : asArray(data).map(decodeGoldPrice);
}

export async function fetchGoldFeed(): Promise<readonly Decoded<GoldPrice>[]> {
  return decodeGoldFeed(await getJson(endpoints.goldFeed()));
}

export function useGoldFeed() {
  return useFetchOnce('gold', fetchGoldFeed);
}
