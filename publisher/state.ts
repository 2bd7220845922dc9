// What the routes share: the data and faults of one running publisher, and the small
// helpers every answer is made with.
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Fault } from './faults';
import type { PageFeedSettings } from './feedCopy';
import { jsonTextOf, type PublisherData, type Served } from './publisherData';
import type { RecordedRequest } from './requestLog';

export interface PublisherState {
  data: PublisherData;
  readonly accessKey: string;
  /** The configured origin of the service: every address in an answer is built on it. */
  origin: string;
  readonly faults: Map<string, Fault>;
  /** News pictures painted so far, by name. */
  readonly painted: Map<string, Uint8Array<ArrayBuffer>>;
  /** Text for the console, unless the publisher runs quietly. */
  log(text: string): void;
  /** A wait that `close` cuts short. */
  sleep(ms: number): Promise<void>;
  /** Endless bodies still being sent: a client that gives up must make this fall. */
  endlessOpen: number;
  /** How the page for "/" gets its feed; null: the page always goes as built. */
  pageFeed: PageFeedSettings | null;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: {
    entry: RecordedRequest;
    /** Counts the request in the log; called once its file, action and hop are known. */
    countRequest: () => void;
    /** The converter's form, null when the body is not a well-formed UTF-8 form. */
    form: Map<string, string> | null;
    /** The service file's decoded query. */
    query: Map<string, string>;
    /** The web build's file for this request, relative to the build's folder. */
    buildFile: string;
  };
};

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonText(c: Context<AppEnv>, status: ContentfulStatusCode, text: string, headers: Record<string, string> = {}): Response {
  return c.body(text, status, { 'Content-Type': JSON_TYPE, ...headers });
}

export function jsonError(c: Context<AppEnv>, status: ContentfulStatusCode, error: string, headers?: Record<string, string>): Response {
  return jsonText(c, status, JSON.stringify({ error }), headers);
}

export function served(c: Context<AppEnv>, state: PublisherState, value: Served): Response {
  return jsonText(c, 200, jsonTextOf(value, state.origin));
}

/** Lets one method through (GET brings HEAD along); any other gets a 405 that names it. */
export function allow(method: 'GET' | 'POST'): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== method && !(method === 'GET' && c.req.method === 'HEAD')) {
      return jsonError(c, 405, 'method not allowed', { Allow: method === 'GET' ? 'GET, HEAD' : method });
    }
    await next();
  };
}
