import { type FormFields, formEncode, redactUrl } from './endpoints';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** A request that did not complete (no connection, dropped mid-body…); the URL is redacted. */
export class RequestError extends Error {
  override name = 'RequestError';
}

// The platform client follows redirects itself (browsers and React Native's
// networking stacks both do); no time limit is set, and the whole body is read.
async function send(method: 'GET' | 'POST', url: string, init: RequestInit): Promise<HttpResponse> {
  try {
    const response = await fetch(url, { ...init, method, redirect: 'follow', credentials: 'omit', cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new RequestError(`${method} ${redactUrl(url)} failed: ${reason}`);
  }
}

export function httpGet(url: string): Promise<HttpResponse> {
  return send('GET', url, {});
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export function httpPost(url: string, fields: FormFields): Promise<HttpResponse> {
  return send('POST', url, { headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: formEncode(fields) });
}
