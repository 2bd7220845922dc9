import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import { asArray, asString, DecodingError, FormatError, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { categoryIdFromParam } from './categoryId';
import { type Decoded, decodeRecord } from './records';
import { useFetchOnce } from './useFetchOnce';

export interface ArticleSummary {
  /** A null title shows as no text. */
  readonly title: string;
  /** Null when the article has no picture. */
  readonly image: string | null;
  /** The text form of "id": what the article screen asks the service for. */
  readonly articleId: string;
}

/** The category an article list was opened for, or why that page cannot be made. */
export type ListCategory = { readonly usable: true; readonly id: bigint | null } | { readonly usable: false; readonly problem: string };

/** Only an integer id, or null for a category without one, makes an article list. */
export function listCategory(param: string | undefined): ListCategory {
  try {
    return { usable: true, id: categoryIdFromParam(param) };
  } catch (error) {
    if (error instanceof FormatError || error instanceof DecodingError) return { usable: false, problem: error.message };
    throw error;
  }
}

/** The list request: always the first twenty articles of the category. */
export function articleListUrl(categoryId: bigint | null): string {
  return endpoints.articles(textForm(categoryId));
}

function optionalString(value: JsonValue): string | null {
  return value === null ? null : asString(value);
}

export function decodeArticleSummary(value: JsonValue): Decoded<ArticleSummary> {
  return decodeRecord(value, (record) => ({
    title: optionalString(member(record, 'title')) ?? '',
    image: optionalString(member(record, 'image')),
    articleId: textForm(member(record, 'id')),
  }));
}

/** The articles in the order given; without a "data" array the answer is unusable. */
export function decodeArticleList(decoded: JsonValue): readonly Decoded<ArticleSummary>[] {
  return asArray(member(decoded, 'data')).map(decodeArticleSummary);
}

export async function fetchArticleList(categoryId: bigint | null): Promise<readonly Decoded<ArticleSummary>[]> {
  return decodeArticleList(await getJson(articleListUrl(categoryId)));
}

export function useArticleList(categoryId: bigint | null) {
  return useFetchOnce('articleList', () => fetchArticleList(categoryId));
}
