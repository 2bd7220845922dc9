import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import appConfig from '../../app.config';
import { appSettings } from '../settings';
import { addressOf, stackAt } from './addresses';
import { APP_SCHEME, linking, websitePrefix } from './linking';
import type { RootStackParamList, RouteName } from '../navigation/routes';

type Entry = { [R in RouteName]: [R, RootStackParamList[R], string] }[RouteName];

function stateOf(name: RouteName, params: object | undefined): PartialState<NavigationState> {
  return { routes: [{ name, params }] };
}

describe('the linking table', () => {
  const category = 'أخبار الاقتصاد';
  it.each<Entry>([
    ['rates', undefined, '/'],
    ['gold', undefined, '/gold'],
    ['converter', undefined, '/converter'],
    ['news', undefined, '/news'],
    ['articles', { categoryId: '7', categoryName: category }, `/articles?categoryId=7&categoryName=${encodeURIComponent(category)}`],
    ['article', { articleId: '15' }, '/article?articleId=15'],
  ])('gives %s with %j the path %s and reads it back, over the rates screen', (name, params, path) => {
    expect(getPathFromState(stateOf(name, params), linking.config)).toBe(path);
    const state = getStateFromPath(path, linking.config);
    const routes = state?.routes.map((route) => [route.name, route.params]);
    expect(routes?.at(-1)).toEqual([name, params]);
    if (name !== 'rates') expect(routes?.[0]).toEqual(['rates', undefined]);
  });

  it('keeps the refresh flag out of the address, both ways', () => {
    expect(getPathFromState(stateOf('rates', { refreshed: 1 }), linking.config)).toBe('/');
    const state = getStateFromPath('/?refreshed=1', linking.config);
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0].params ?? {}).not.toHaveProperty('refreshed', expect.anything());
  });

  it("answers to the app's scheme, the one the devices are told of, and to its website", () => {
    const declared = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).scheme;
    expect(declared).toBe(APP_SCHEME);
    expect(linking.prefixes).toEqual(['tarvelo://', websitePrefix(appSettings.websiteUrl)]);
    expect(linking.prefixes[1]).toBe('https://tarvelo.example');
  });

  it.each([
    ['https://tarvelo.example/', 'https://tarvelo.example'],
    ['https://tarvelo.example/app/', 'https://tarvelo.example/app'],
    ['https://tarvelo.example', 'https://tarvelo.example'],
  ])('takes the website %s as the prefix %s', (url, prefix) => {
    expect(websitePrefix(url)).toBe(prefix);
  });
});

// The web reads the same table without the navigation library: its addresses must be the ones
// the devices' linking writes and reads.
describe("the web's addresses", () => {
  const category = 'أخبار الاقتصاد (عاجل)!';
  it.each<[RouteName, object | undefined]>([
    ['rates', undefined],
    ['rates', { refreshed: 1 }],
    ['gold', undefined],
    ['news', undefined],
    ['articles', { categoryId: '"7"', categoryName: category }],
    ['article', { articleId: 'a b&c=d/é' }],
  ])('writes %s with %j as the library does', (name, params) => {
    expect(addressOf(name, params as never)).toBe(getPathFromState(stateOf(name, params), linking.config));
  });

  it.each([
    '/',
    '/gold',
    '/gold/',
    '//converter',
    '/news?x=1',
    '/?refreshed=1',
    '/articles?categoryId=7&categoryName=%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1+%D8%B9',
    '/article?articleId=%E0%A4%A',
    '/%67old',
    '/Gold',
    '/nowhere',
    '/article/15',
  ])('reads %s as the library does', (path) => {
    const [pathname, search = ''] = path.split(/(?=\?)/);
    const defined = (routes: readonly { name: string; params?: object }[] | undefined) =>
      routes?.map((route) => [route.name, Object.fromEntries(Object.entries(route.params ?? {}).filter(([, value]) => value !== undefined))]);
    const ours = stackAt(pathname, search);
    const theirs = getStateFromPath(path, linking.config)?.routes;
    expect(defined(ours)).toEqual(defined(theirs));
  });

  // The library gives a list for a repeated param and null for one without a value: the
  // screens take text, so the web keeps the first value and leaves out one without a value.
  it.each([
    ['/article?articleId=15&articleId=16', { articleId: '15' }],
    ['/article?articleId', undefined],
    ['/article?articleId=&x', { articleId: '' }],
  ])('reads %s with text params only', (path, params) => {
    const [pathname, search] = path.split(/(?=\?)/);
    expect(stackAt(pathname, search)).toEqual([
      { name: 'rates', params: undefined },
      { name: 'article', params },
    ]);
  });
});
