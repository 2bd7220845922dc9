import { decodeBody } from './body';
import { feedTexts } from './directionControls';
import { type FormFields, redactUrl } from './endpoints';
import { type GetOptions, type HttpResponse, httpGet, httpPost } from './http';
import { DecodingError, type JsonValue, parseJson } from './json';

// Every screen's texts come through here, so direction controls are taken out once.
/** A body's JSON text as the screens read it; a page that came with a feed reads it so too. */
export function readJsonText(text: string): JsonValue {
  return feedTexts(parseJson(text));
}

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

export async function getJson(url: string, options?: GetOptions): Promise<JsonValue> {
  return decode(url, await httpGet(url, options));
}

export async function postJson(url: string, fields: FormFields): Promise<JsonValue> {
  return decode(url, await httpPost(url, fields));
}
