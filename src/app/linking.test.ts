import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import appConfig from '../../app.config';
import { appSettings } from '../settings';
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
