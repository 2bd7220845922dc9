/*
 * Composes the addresses of the static feeds and the service files, and takes the access key out
 * of text meant for logs. Service addresses carry the key and feed addresses do not. Settings are
 * read at each call, not at import.
 */
import { appSettings } from '../settings';
import { SERVICE_PATH } from './servicePath';
import { encodeQueryComponent, type FormFields, redactUrl } from './urlForms';

export { SERVICE_PATH };

export { encodeQueryComponent, type FormFields, formEncode, redactUrl } from './urlForms';

export function feedUrl(fileName: string): string {
  return appSettings.feedBaseUrl + fileName;
}

/** The access key goes first; each further parameter is "&name=value", value encoded. */
export function serviceUrl(fileName: string, params: FormFields = []): string {
  let url = appSettings.serviceOrigin + SERVICE_PATH + fileName + '?license_key=' + encodeQueryComponent(appSettings.accessKey);
  // Names are added unencoded, so they must be fit for a query as they stand.
  for (const [name, value] of params) url += '&' + name + '=' + encodeQueryComponent(value);
  return url;
}

export const endpoints = {
  currenciesFeed: () => feedUrl('qzCurrenciesData.json'),
  goldFeed: () => feedUrl('qzGoldData.json'),
  converter: () => serviceUrl('qzMainCurrenciesData.php'),
  newsCategories: () => serviceUrl('qzNewsCategories.php'),
  articles: (categoryIdText: string) =>
    serviceUrl('qzArticles.php', [['category', categoryIdText], ['start_from', '0'], ['limit', '20']]),
  article: (articleId: string) => serviceUrl('qzArticle.php', [['id', articleId]]),
};

/** Any text fit for a log line: URLs redacted, and the key itself nowhere. */
export function redactText(text: string): string {
  const redacted = redactUrl(text);
  // The guard matters: splitting on an empty key would cut the text into single characters and put
  // "[redacted]" between them.
  return appSettings.accessKey ? redacted.split(appSettings.accessKey).join('[redacted]') : redacted;
}
