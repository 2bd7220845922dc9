import { withPublisherDefaults } from './publisherOrigin';

const ORIGIN = 'EXPO_PUBLIC_SERVICE_ORIGIN';
const FEEDS = 'EXPO_PUBLIC_FEED_BASE_URL';

describe('the build finds the local publisher', () => {
  it.each([
    ['nothing set: the publisher default', {}, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/feeds/'],
    ['another port', { PUBLISHER_PORT: '9787' }, 'http://127.0.0.1:9787', 'http://127.0.0.1:9787/feeds/'],
    ['a public origin wins over the port', { PUBLISHER_PORT: '9787', PUBLISHER_ORIGIN: 'https://pub.tarvelo.example/' }, 'https://pub.tarvelo.example', 'https://pub.tarvelo.example/feeds/'],
    ['listening on every address: reached on loopback', { PUBLISHER_HOST: '0.0.0.0', PUBLISHER_PORT: '9787' }, 'http://127.0.0.1:9787', 'http://127.0.0.1:9787/feeds/'],
    ['an IPv6 host in brackets', { PUBLISHER_HOST: '::1', PUBLISHER_PORT: '9787' }, 'http://[::1]:9787', 'http://[::1]:9787/feeds/'],
    ['an empty port is unset', { PUBLISHER_PORT: '' }, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/feeds/'],
    ['given values stay', { PUBLISHER_PORT: '9787', [ORIGIN]: 'https://api.tarvelo.example', [FEEDS]: 'https://cdn.tarvelo.example/f/' }, 'https://api.tarvelo.example', 'https://cdn.tarvelo.example/f/'],
    ['each value on its own', { PUBLISHER_PORT: '9787', [FEEDS]: 'https://cdn.tarvelo.example/f/' }, 'http://127.0.0.1:9787', 'https://cdn.tarvelo.example/f/'],
  ])('%s', (_case, env, origin, feeds) => {
    const result: Record<string, string | undefined> = withPublisherDefaults(env);
    expect([result[ORIGIN], result[FEEDS]]).toEqual([origin, feeds]);
  });

  it('leaves a value that an env file sets to that file', () => {
    const result: Record<string, string | undefined> = withPublisherDefaults({ PUBLISHER_PORT: '9787' }, (name) => name === ORIGIN);
    expect(result[ORIGIN]).toBeUndefined();
    expect(result[FEEDS]).toBe('http://127.0.0.1:9787/feeds/');
  });
});
