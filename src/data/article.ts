import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import { asArray, FormatError, isJsonObject, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { withLineBreaks } from '../rules/lineBreaks';
import { useFetchOnce } from './useFetchOnce';

/** Text forms of the first record's members: an absent one reads "null". */
export interface Article {
  readonly title: string;
  /** HTML, with every line feed made a break. */
  readonly content: string;
  readonly imageUrl: string;
}

/** The first record of "data" is the article; further records are ignored. */
export function decodeArticle(decoded: JsonValue): Article {
  const first = asArray(member(decoded, 'data'))[0];
  if (first === undefined || !isJsonObject(first)) throw new FormatError('an article answer needs a record first in "data"');
  return {
    title: textForm(member(first, 'title')),
    content: withLineBreaks(textForm(member(first, 'content'))),
    imageUrl: textForm(member(first, 'image')),
  };
}

export async function fetchArticle(articleId: string): Promise<Article> {
  return decodeArticle(await getJson(endpoints.article(articleId)));
}

export function useArticle(articleId: string) {
  return useFetchOnce('article', () => fetchArticle(articleId));
}
