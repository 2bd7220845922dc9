import type { RootStackParamList, RouteName } from '../navigation/routes';
import { linking } from './linking';

// The web's addresses, read from the linking table without the navigation library: a
// screen's path, its params in the query, each param through the table's own parse and
// stringify. Devices keep the library's linking; the jest table holds the two together.

export interface RouteEntry<R extends RouteName = RouteName> {
  name: R;
  params: RootStackParamList[R];
}

type Params = Record<string, unknown>;
type ScreenConfig = string | { path: string; parse?: Record<string, (value: string) => unknown>; stringify?: Record<string, (value: unknown) => string> };

const screens: Record<RouteName, ScreenConfig> = linking.config.screens;
const names = Object.keys(screens) as RouteName[];
const pathOfScreen = (name: RouteName) => {
  const config = screens[name];
  return typeof config === 'string' ? config : config.path;
};

const encode = (value: string) =>
  /^[A-Za-z0-9_.~-]*$/.test(value) ? value : encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray "%" stays as it is rather than losing the whole address.
    return value;
  }
}

/** The address of `name` opened with `params`: "/gold", "/article?articleId=15". */
export function addressOf<R extends RouteName>(name: R, params?: RootStackParamList[R]): string {
  const config = screens[name];
  const stringify = typeof config === 'string' ? undefined : config.stringify;
  const query = Object.entries((params ?? {}) as Params).flatMap(([key, value]) => {
    if (value === undefined) return [];
    const text = stringify?.[key] ? stringify[key](value) : String(value);
    return text === 'undefined' ? [] : [`${encode(key)}=${encode(text)}`];
  });
  return `/${pathOfScreen(name)}${query.length ? `?${query.join('&')}` : ''}`;
}

function paramsOf(name: RouteName, search: string): Params | undefined {
  const config = screens[name];
  const parse = typeof config === 'string' ? undefined : config.parse;
  // No prototype: a param named like one of its members is a param like any other.
  const params: Params = Object.create(null) as Params;
  for (const part of search.replace(/^\?/, '').split('&')) {
    const at = part.indexOf('=');
    if (!part || at < 0) continue;
    const key = decode(part.slice(0, at).replace(/\+/g, ' '));
    const text = decode(part.slice(at + 1).replace(/\+/g, ' '));
    if (key in params) continue;
    const value = parse?.[key] ? parse[key](text) : text;
    if (value !== undefined) params[key] = value;
  }
  return Object.keys(params).length ? params : undefined;
}

/**
 * The stack an address opens: its screen over the rates screen (the rates screen alone at
 * "/"); undefined for an address that names no screen.
 */
export function stackAt(pathname: string, search = ''): RouteEntry[] | undefined {
  const path = decode(pathname).replace(/^\/+|\/+$/g, '');
  const name = names.find((candidate) => pathOfScreen(candidate) === path);
  if (!name) return undefined;
  const top = { name, params: paramsOf(name, search) } as RouteEntry;
  return name === linking.config.initialRouteName ? [top] : [{ name: linking.config.initialRouteName, params: undefined }, top];
}
