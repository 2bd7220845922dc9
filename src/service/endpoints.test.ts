/*
 * Checks the composed addresses, the form encoding beneath them and the removal of the access key
 * from log text. All suites share the settings put in place by beforeAll, so the expected
 * addresses hold on any configuration.
 */
import { overrideSettingsForTest } from '../settings';
import { encodeQueryComponent, endpoints, formEncode, redactText, redactUrl } from './endpoints';

/**
 * Made of letters, digits and "_" alone, which query encoding leaves as they are, so the expected
 * URLs can contain it verbatim.
 */
const KEY = 'abcdefghij_klmnopqrstuvwxyz_012345';

beforeAll(() => {
  overrideSettingsForTest({
    serviceOrigin: 'https://api.tarvelo.example',
    feedBaseUrl: 'https://cdn.tarvelo.example/feeds/',
    accessKey: KEY,
  });
});

describe('URLs', () => {
  // Jest builds this table before beforeAll runs, so each row holds a function; a URL composed
  // right here would be read from settings not yet overridden.
  it.each([
    [() => endpoints.currenciesFeed(), 'https://cdn.tarvelo.example/feeds/qzCurrenciesData.json'],
    [() => endpoints.goldFeed(), 'https://cdn.tarvelo.example/feeds/qzGoldData.json'],
    [() => endpoints.converter(), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzMainCurrenciesData.php?license_key=${KEY}`],
    [() => endpoints.newsCategories(), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzNewsCategories.php?license_key=${KEY}`],
    [() => endpoints.articles('7'), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzArticles.php?license_key=${KEY}&category=7&start_from=0&limit=20`],
    [() => endpoints.articles('null'), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzArticles.php?license_key=${KEY}&category=null&start_from=0&limit=20`],
    [() => endpoints.article('15'), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzArticle.php?license_key=${KEY}&id=15`],
    [() => endpoints.article('a&b=c d'), `https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzArticle.php?license_key=${KEY}&id=a%26b%3Dc+d`],
  ])('%#: composes %s', (compose, expected) => {
    expect(compose()).toBe(expected);
  });

  it('sends the key on service files and never on the static feeds', () => {
    expect(endpoints.currenciesFeed()).not.toContain(KEY);
    expect(endpoints.goldFeed()).not.toContain('license_key');
  });
});

describe('form encoding', () => {
  // Spaces become "+", so a literal "+" has to be written %2B to stay distinct. Other characters
  // go out as their UTF-8 bytes: "١" is D9 A1, hence %D9%A1. Fields keep the order given.
  it.each<[readonly (readonly [string, string])[], string]>([
    [[['action', 'calc'], ['val', '12'], ['from', 'USD'], ['to', 'EUR']], 'action=calc&val=12&from=USD&to=EUR'],
    [[['val', '1 000']], 'val=1+000'],
    [[['val', '  12 ']], 'val=++12+'],
    [[['val', 'a+b&c=d']], 'val=a%2Bb%26c%3Dd'],
    [[['val', '-._~*']], 'val=-._~%2A'],
    [[['val', '١٢']], 'val=%D9%A1%D9%A2'],
    [[['action', 'load']], 'action=load'],
  ])('encodes %j as %s', (fields, expected) => {
    expect(formEncode(fields)).toBe(expected);
  });

  it('leaves letters, digits and "-._~" as they are', () => {
    expect(encodeQueryComponent('Az09-._~')).toBe('Az09-._~');
  });
});

describe('log redaction', () => {
  it('replaces the key in URLs and in any text', () => {
    const url = endpoints.articles('7');
    expect(redactUrl(url)).toBe('https://api.tarvelo.example/qzMvc/qzApi/qzTarveloApi/qzArticles.php?license_key=[redacted]&category=7&start_from=0&limit=20');
    // The key stands here once bare and once inside a URL; redacting URL parameters alone would
    // leave the bare one.
    expect(redactText(`failed: ${KEY} at ${url}`)).not.toContain(KEY);
  });
});
