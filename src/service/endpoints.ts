import { appSettings } from '../settings';
import { SERVICE_PATH } from './servicePath';

export { SERVICE_PATH };

export type FormFields = readonly (readonly [name: string, value: string])[];

function hex(byte: number): string {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Percent-encoding of one query component: letters, digits and "-._~" stay, a space
 * becomes "+", every other UTF-8 byte "%XX".
 */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += hex(byte);
  }
  return out;
}

export function formEncode(fields: FormFields): string {
  return fields.map(([name, value]) => encodeQueryComponent(name) + '=' + encodeQueryComponent(value)).join('&');
}

export function feedUrl(fileName: string): string {
  return appSettings.feedBaseUrl + fileName;
}

/** The access key goes first; each further parameter is "&name=value", value encoded. */
export function serviceUrl(fileName: string, params: FormFields = []): string {
  let url = appSettings.serviceOrigin + SERVICE_PATH + fileName + '?license_key=' + encodeQueryComponent(appSettings.accessKey);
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

/** A URL fit for a log line: the access key's value is replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]license_key=)[^&#]*/g, '$1[redacted]');
}

/** Any text fit for a log line: URLs redacted, and the key itself nowhere. */
export function redactText(text: string): string {
  const redacted = redactUrl(text);
  return appSettings.accessKey ? redacted.split(appSettings.accessKey).join('[redacted]') : redacted;
}
