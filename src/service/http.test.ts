import { feedUrl } from './endpoints';
import { getJson } from './fetchJson';
import { MAX_BODY_BYTES } from './http';
import { DecodingError, isJsonArray, member } from './json';
import { publisherForTests } from '../testing/publisher';

const publisher = publisherForTests();
const FEED = 'qzGoldData.json';

describe('the size of a body', () => {
  // Node's client asks for gzip by itself; the other case asks for the body as it is.
  it.each([
    ['compressed', null],
    ['not compressed', 'identity'],
  ])(
    'cuts a body that never ends, sent %s, at the cap, fails it as undecodable and lets the connection go',
    async (_name, encoding) => {
      publisher().setFault(FEED, { endless: true });
      const { fetch: platformFetch } = globalThis;
      if (encoding) {
        globalThis.fetch = (input, init) => platformFetch(input, { ...init, headers: { ...init?.headers, 'Accept-Encoding': encoding } });
      }
      try {
        await expect(getJson(feedUrl(FEED))).rejects.toThrow(DecodingError);
      } finally {
        globalThis.fetch = platformFetch;
      }
      const end = Date.now() + 30_000;
      while (publisher().endlessBodiesOpen() > 0 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(publisher().endlessBodiesOpen()).toBe(0);
    },
    // Reading to the 10 MB cap and seeing the connection go: room for a busy machine.
    60_000,
  );

  it.each([
    ['one byte past the cap', false, MAX_BODY_BYTES + 1],
    ['just under the cap', true, MAX_BODY_BYTES - 1024],
  ])('a body %s is read: %p', async (_name, read, size) => {
    const items = '1,'.repeat((size - '{"data":[1]}'.length) / 2);
    const body = `{"data":[${items}1]}`.padEnd(size, ' ');
    publisher().setFault(FEED, { body });
    const answer = getJson(feedUrl(FEED));
    if (read) expect(isJsonArray(member(await answer, 'data'))).toBe(true);
    else await expect(answer).rejects.toThrow(DecodingError);
    // Decoding 10 MB: room for a busy machine.
  }, 60_000);
});
