import { decodeBody } from './body';
import { type FormFields, redactUrl } from './endpoints';
import { readJsonText } from './jsonText';
import { type GetOptions, type HttpResponse, httpGet, httpPost } from './http';
import { DecodingError, type JsonValue } from './json';

export { readJsonText } from './jsonText';

// The status code plays no part: an error page fails as JSON, a valid body is used.
function decode(url: string, response: HttpResponse): JsonValue {
  try {
    return readJsonText(decodeBody(response.body, response.contentType));
  } catch (error) {
    if (error instanceof DecodingError) {
      throw new DecodingError(`${redactUrl(url)} (status ${response.status}): ${error.message}`);
    }
    throw error;
  }
}

/** `answered`: a request of `url` already made (the page's own, before the app ran), read as this one would be. */
export async function getJson(url: string, options?: GetOptions, answered?: Promise<HttpResponse> | null): Promise<JsonValue> {
  return decode(url, await (answered ?? httpGet(url, options)));
}

export async function postJson(url: string, fields: FormFields): Promise<JsonValue> {
  return decode(url, await httpPost(url, fields));
}
