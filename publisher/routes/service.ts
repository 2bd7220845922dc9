// The publisher's web service files: the converter, news categories, article lists and
// single articles. Each needs the access key in its query; only the converter takes a body.
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { SERVICE_PATH } from '../../src/service/servicePath';
import { compressedAnswers } from '../compression';
import { faultsOf } from '../faults';
import { convert, parseForm } from '../form';
import { serviceCors } from '../headers';
import { RawJson } from '../publisherData';
import { LOGGED_BODY_BYTES } from '../requestLog';
import { allow, type AppEnv, jsonError, jsonText, type PublisherState, served } from '../state';

export { SERVICE_PATH };

export const MAX_BODY_BYTES = 64 * 1024;
const CONVERTER = 'qzMainCurrenciesData.php';

// bodyLimit hands a chunked body on with `new Request(raw, ...)`, which node-server's stand-in
// request only survives when it replaces the global classes: it gets a real one then.
function realRequest(c: Context<AppEnv>): void {
  const { raw } = c.req;
  if (raw.headers.has('transfer-encoding')) {
    // Fetch demands duplex 'half' for a body that is a stream; the signal is carried over so that
    // an abort still reaches the new request.
    c.req.raw = new Request(raw.url, { method: raw.method, headers: raw.headers, body: raw.body, signal: raw.signal, duplex: 'half' } as RequestInit);
  }
}

// The cap holds while the body is read, chunked or not.
const limitBody = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => jsonError(c as Context<AppEnv>, 413, 'body too large') });

/**
 * Two decoders for one body: this one turns bad bytes into U+FFFD and serves the log, the strict
 * one throws and decides whether the form is well formed.
 */
const lenient = new TextDecoder('utf-8');
const strict = new TextDecoder('utf-8', { fatal: true });

/** An upload whose sender went away before the whole body arrived. */
function senderLeft(c: Context<AppEnv>): boolean {
  const { incoming } = c.env;
  // Node sets complete only once the whole message has been received, so a destroyed request
  // without it was cut off midway.
  return !incoming.complete && incoming.destroyed;
}

/** The converter's form, read under the cap; an upload given up on is one line in the log. */
function readForm(state: PublisherState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    let bytes: Uint8Array;
    try {
      realRequest(c);
      // The empty next lets the limiter finish without running the rest of the chain: it returns a
      // response only for a body over the cap, and the real next waits until the form is stored.
      const refused = await limitBody(c, async () => {});
      if (refused) return refused;
      bytes = new Uint8Array(await c.req.arrayBuffer());
    } catch (error) {
      if (!senderLeft(c)) throw error;
      // Only the pathname is logged, since the query carries the access key.
      state.log(`publisher: ${c.req.method} ${new URL(c.req.url).pathname}: upload aborted by the client`);
      return jsonError(c, 400, 'upload aborted');
    }
    const entry = c.get('entry');
    // The cut is made in bytes and may split a character, which the lenient decoder tolerates.
    entry.body = lenient.decode(bytes.subarray(0, LOGGED_BODY_BYTES));
    // Null stands for a body that is not valid UTF-8 or that parseForm refuses. It is passed on
    // rather than answered here, so the fault and key steps still run before the converter's 400.
    let form: Map<string, string> | null;
    try {
      form = parseForm(strict.decode(bytes));
    } catch {
      form = null;
    }
    c.set('form', form);
    const action = form?.get('action');
    if (action !== undefined) entry.action = action;
    await next();
  };
}

function keyRequired(state: PublisherState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const query = parseForm(new URL(c.req.url).search.slice(1));
    if (query === null) return jsonError(c, 400, 'malformed query');
    // A query without the key yields undefined and gets the same 403 as a wrong one.
    if (query.get('license_key') !== state.accessKey) return jsonError(c, 403, 'forbidden');
    c.set('query', query);
    await next();
  };
}

export function serviceRoutes(state: PublisherState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', serviceCors(), compressedAnswers());

  // Registered ahead of the handler below, so the body is read and logged even when the key turns
  // out wrong. Only POST sets the form, so the handler counts on allow('POST') coming before it.
  routes.post(`/${CONVERTER}`, readForm(state));
  routes.all(`/${CONVERTER}`, faultsOf(state, CONVERTER), keyRequired(state), allow('POST'), (c) => {
    const form = c.get('form');
    if (form === null) return jsonError(c, 400, 'malformed form body');
    const action = form.get('action');
    if (action === 'load') return served(c, state, state.data.converterCurrencies);
    if (action !== 'calc') return jsonError(c, 400, 'unknown action');
    const { calcAnswer } = state.data;
    // Checked before the fields, so a fixed answer goes out even for a calc request that lacks
    // val, from or to.
    if (calcAnswer !== null && calcAnswer !== undefined) return served(c, state, calcAnswer);
    const [val, from, to] = [form.get('val'), form.get('from'), form.get('to')];
    if (val === undefined || from === undefined || to === undefined) return jsonError(c, 400, 'missing field');
    const conversion = convert(val, from, to, state.data.rates);
    if (conversion.status !== 200) return jsonError(c, conversion.status, conversion.error);
    return jsonText(c, 200, JSON.stringify({ result: conversion.result, result_curr: conversion.resultCurrency }));
  });

  routes.all('/qzNewsCategories.php', faultsOf(state, 'qzNewsCategories.php'), keyRequired(state), allow('GET'), (c) =>
    served(c, state, state.data.categories),
  );

  routes.all('/qzArticles.php', faultsOf(state, 'qzArticles.php'), keyRequired(state), allow('GET'), (c) => {
    const query = c.get('query');
    const numbers: number[] = [];
    for (const [name, fallback] of [
      ['category', undefined],
      ['start_from', '0'],
      ['limit', '20'],
    ] as const) {
      // The fallback covers a missing parameter only; an empty "limit=" fails the pattern and gets
      // a 400. Category has no fallback and is therefore required.
      const text = query.get(name) ?? fallback;
      // Nine digits at most keep start + limit an exact integer; signs and fractions are refused.
      if (text === undefined || !/^\d{1,9}$/.test(text)) return jsonError(c, 400, `invalid ${name}`);
      numbers.push(Number(text));
    }
    const [category, start, limit] = numbers;
    const lists = state.data.articleLists;
    // Going through a number drops leading zeros, so "007" finds list "7". An unknown category is
    // an empty page, not an error.
    const list = Object.hasOwn(lists, String(category)) ? lists[String(category)] : [];
    if (list instanceof RawJson) return served(c, state, list);
    // A start past the end gives an empty page: with 27 articles, start 20 and limit 20 return the
    // last 7.
    const page = list.slice(start, start + limit).map((item) => {
      const { id, title, image } = (item ?? {}) as Record<string, unknown>;
      return { id, title, image };
    });
    return served(c, state, { data: page });
  });

  routes.all('/qzArticle.php', faultsOf(state, 'qzArticle.php'), keyRequired(state), allow('GET'), (c) => {
    const id = c.get('query').get('id');
    if (id === undefined) return jsonError(c, 400, 'missing id');
    const { articles } = state.data;
    // The id is matched as text, so "01001" does not find "1001". An unknown id is answered with
    // an empty data array, not a 404.
    if (!Object.hasOwn(articles, id)) return served(c, state, { data: [] });
    const record = articles[id];
    return served(c, state, record instanceof RawJson ? record : { data: [record] });
  });

  routes.all('*', (c) => jsonError(c, 404, 'not found'));
  return routes;
}
