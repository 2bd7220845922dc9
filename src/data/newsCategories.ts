import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import { asArray, asString, type JsonValue, member } from '../service/json';
import { categoryIdParam } from './categoryId';
import { type Decoded, decodeRecord } from './records';
import { useFetchOnce } from './useFetchOnce';

/** What a category's article list is opened with. */
export interface ArticleListParams {
  /** The JSON text of the category's "id": the list decides whether it can use it. */
  readonly categoryId: string;
  readonly categoryName: string;
}

export interface NewsCategory {
  /** The card's text and the title of its article list; a null name shows as no text. */
  readonly name: string;
  readonly articleList: ArticleListParams;
}

export function decodeNewsCategory(value: JsonValue): Decoded<NewsCategory> {
  return decodeRecord(value, (record) => {
    const name = member(record, 'name');
    const categoryName = name === null ? '' : asString(name);
    return { name: categoryName, articleList: { categoryId: categoryIdParam(member(record, 'id')), categoryName } };
  });
}

/** The categories in the order given; without a "data" array the answer is unusable. */
export function decodeNewsCategories(decoded: JsonValue): readonly Decoded<NewsCategory>[] {
  return asArray(member(decoded, 'data')).map(decodeNewsCategory);
}

export async function fetchNewsCategories(): Promise<readonly Decoded<NewsCategory>[]> {
  return decodeNewsCategories(await getJson(endpoints.newsCategories()));
}

export function useNewsCategories() {
  return useFetchOnce('newsCategories', fetchNewsCategories);
}
