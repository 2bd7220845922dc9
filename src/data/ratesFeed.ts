// The rates feed's records and its decoder: plain functions of the feed's text, which the
// page as built runs too, before the app has loaded.
import { readJsonText } from '../service/jsonText';
import { asArray, asString, FormatError, isJsonObject, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { type Change, decodeChange } from '../rules/change';
import { type Decoded, decodeRecord } from './records';

export interface Region {
  readonly name: string;
  readonly sell: string;
  readonly buy: string;
  readonly sellChange: Change;
  readonly buyChange: Change;
}

export interface Currency {
  /** "curr_id" when it is a string: what a picker choice is matched against. */
  readonly id: string | null;
  /** The picker's value for this currency: the text form of "curr_id". */
  readonly pickerValue: string;
  /** Null when "curr_name" is not a string: the picker shows the placeholder for it. */
  readonly name: string | null;
  /** Null when "states" is neither an array nor null. */
  readonly regions: readonly Decoded<Region>[] | null;
  readonly centralBuy: string;
  readonly centralSell: string;
  readonly remittance: string;
}

export interface RatesFeed {
  readonly currencies: readonly Currency[];
  /** The id chosen when the screen loads: the first currency's. */
  readonly initialId: string;
}

/** Chosen when the feed holds no currency; it matches nothing. */
export const NO_CURRENCY_ID = '11';

export function decodeRegion(value: JsonValue): Decoded<Region> {
  return decodeRecord(value, (region) => ({
    name: asString(member(region, 'state_name')),
    sell: asString(member(region, 'b_sale')),
    buy: asString(member(region, 'b_buy')),
    sellChange: decodeChange(member(region, 'b_sale_history_status'), member(region, 'b_sale_history_def')),
    buyChange: decodeChange(member(region, 'b_buy_history_status'), member(region, 'b_buy_history_def')),
  }));
}

function decodeCurrency(record: JsonValue): Currency {
  // A record that is not an object fails the whole feed, as every record is looked at by id.
  if (!isJsonObject(record)) throw new FormatError('a currency must be an object');
  const id = member(record, 'curr_id');
  const name = member(record, 'curr_name');
  const states = member(record, 'states');
  return {
    id: typeof id === 'string' ? id : null,
    pickerValue: textForm(id),
    name: typeof name === 'string' ? name : null,
    // A record without regions shows no cards rather than an endless spinner.
    regions: states === null ? [] : Array.isArray(states) ? states.map(decodeRegion) : null,
    centralBuy: textForm(member(record, 'c_buy')),
    centralSell: textForm(member(record, 'c_sale')),
    remittance: textForm(member(record, 'trans')),
  };
}

/** The records with this id; the last of them is the one shown. */
export function currenciesWithId(currencies: readonly Currency[], id: string): readonly Currency[] {
  return currencies.filter((currency) => currency.id === id);
}

export function decodeRatesFeed(decoded: JsonValue): RatesFeed {
  const records = asArray(member(decoded, 'data'));
  const initialId = records.length === 0 ? NO_CURRENCY_ID : asString(member(records[0], 'curr_id'));
  const currencies = records.map(decodeCurrency);
  // The first currency has to be shown at once: without usable regions the feed is unusable.
  if (currenciesWithId(currencies, initialId).some((currency) => currency.regions === null)) {
    throw new FormatError('the first currency\'s "states" must be an array');
  }
  return { currencies, initialId };
}

/** The feed from its JSON text, read exactly as a fetched body is. */
export function decodeRatesFeedText(text: string): RatesFeed {
  return decodeRatesFeed(readJsonText(text));
}
