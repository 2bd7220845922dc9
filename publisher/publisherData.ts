// What the publisher serves: the sample documents by default, or a fixture a test gives it.
import {
  ORIGIN_TOKEN,
  sampleArticlesByCategory,
  sampleCategories,
  sampleConverterCurrencies,
  sampleCurrencies,
  sampleGold,
  sampleImages,
  sampleRates,
} from './sampleData';
import type { ImageSpec } from './png';

/** JSON text served exactly as written (only the "{origin}" token is replaced). */
export class RawJson {
  constructor(readonly text: string) {}
}

export function raw(text: string): RawJson {
  return new RawJson(text);
}

/** A JS value (served as JSON.stringify gives it) or raw JSON text. */
export type Served = unknown;

export interface PublisherData {
  /** The whole currencies feed document, normally {"data": [CurrencyRecord...]}. */
  currenciesFeed: Served;
  /** The whole gold feed document, normally {"data": [GoldRecord...]}. */
  goldFeed: Served;
  /** The whole answer to action=load: a bare array of {id, curr_name, curr_code}. */
  converterCurrencies: Served;
  /** Units of each currency code that one US dollar buys; action=calc computes with these. */
  rates: Record<string, number>;
  /** When set, answers every action=calc instead of the computed result. */
  calcAnswer: Served | null;
  /** The whole categories answer, normally {"data": [{id, name}...]}. */
  categories: Served;
  /**
   * Article summaries (or full records: only id, title and image are listed) per category
   * id in decimal. An array is sliced by start_from/limit and wrapped in {"data": ...};
   * raw text is the whole answer, whatever the paging.
   */
  articleLists: Record<string, unknown[] | RawJson>;
  /** Full article records per id text; a record is wrapped in {"data": [record]}, raw text is the whole answer. */
  articles: Record<string, Served>;
  /** Pictures served under /images/NAME. */
  images: Record<string, ImageSpec>;
}

export function sampleData(): PublisherData {
  const lists: Record<string, unknown[]> = {};
  const articles: Record<string, Served> = {};
  for (const [category, records] of Object.entries(sampleArticlesByCategory)) {
    lists[category] = records;
    for (const record of records) articles[String(record.id)] = record;
  }
  return structuredClone({
    currenciesFeed: { data: sampleCurrencies },
    goldFeed: { data: sampleGold },
    converterCurrencies: sampleConverterCurrencies,
    rates: sampleRates,
    calcAnswer: null,
    categories: { data: sampleCategories },
    articleLists: lists,
    articles,
    images: sampleImages,
  });
}

/** The JSON text of a served value, with its addresses on the given origin. */
export function jsonTextOf(value: Served, origin: string): string {
  const text = value instanceof RawJson ? value.text : JSON.stringify(value);
  return text.split(ORIGIN_TOKEN).join(origin);
}
