import { linkAddress, openLink, openTappedLink, setUrlLauncherForTest } from './openLink';
import { overrideSettingsForTest } from '../settings';
import { recordLinks } from '../testing/recordingLauncher';

afterEach(() => setUrlLauncherForTest(null));

describe('openLink', () => {
  it.each([false, null, undefined])('fails with the link in the message when can-open answers %p', async (answer) => {
    const { calls } = recordLinks(answer);
    const url = 'https://t.me/tarvelo_example';
    await expect(openLink(url)).rejects.toThrow(new Error('Could not launch https://t.me/tarvelo_example'));
    expect(calls.open).toEqual([]);
  });

  it('asks about and opens the link exactly as given, outside the app', async () => {
    const { calls } = recordLinks(true);
    const url = ' https://tarvelo.example/أخبار?q=a b&x=%41 ';
    // The open answer (here: not opened) is ignored.
    await expect(openLink(url)).resolves.toBeUndefined();
    expect(calls).toEqual({ canOpen: [url], open: [url] });
  });

  it.each([
    ['no "//" after the scheme', 'http:evil.example'],
    ['one slash only', 'https:/evil.example/login'],
    ['no host', 'https:///login'],
    ['a user name before the host', 'https://bank.example@evil.example/login'],
    ['a user name and password before the host', 'https://user:pass@evil.example/'],
    ['a user name behind a backslash', 'https:\\\\bank.example@evil.example'],
    ['a user name behind a tab', 'https://bank.example\t@evil.example/'],
  ])('refuses a link with %s without asking the device', async (_name, url) => {
    const { calls } = recordLinks(true);
    await expect(openLink(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(calls).toEqual({ canOpen: [], open: [] });
  });

  it.each(['https://tarvelo.example:8443/a?b=c@d#e@f', 'http://192.0.2.7/', 'mailto:info@tarvelo.example', 'tel:+9641234567'])(
    'still opens %s',
    async (url) => {
      const { calls } = recordLinks(true);
      await expect(openLink(url)).resolves.toBeUndefined();
      expect(calls.open).toEqual([url]);
    },
  );

  it('lets a platform failure of the open call through', async () => {
    setUrlLauncherForTest({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity');
      },
    });
    await expect(openLink('https://tarvelo.example/')).rejects.toThrow('no activity');
  });
});

describe('a tapped link that cannot be opened', () => {
  it('is logged once with the access key taken out, and leaves no rejection behind', async () => {
    const key = 'k'.repeat(34);
    overrideSettingsForTest({ accessKey: key });
    recordLinks(false);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openTappedLink(`/feeds/qzArticle.php?license_key=${key}&id=1`);
      for (let i = 0; i < 50 && error.mock.calls.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(error.mock.calls).toEqual([['Could not launch /feeds/qzArticle.php?license_key=[redacted]&id=1']]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      error.mockRestore();
    }
  });
});

describe('the address a link shows on the web', () => {
  it.each([
    ['https://tarvelo.example/a?b=c', 'https://tarvelo.example/a?b=c'],
    ['mailto:info@tarvelo.example', 'mailto:info@tarvelo.example'],
    ['javascript:alert(1)', undefined],
    ['\u00a0https://tarvelo.example/x', undefined],
    ['/feeds/qzArticle.php', undefined],
    ['https:/evil.example/login', undefined],
    ['https://bank.example@evil.example/login', undefined],
  ])('is, for %j, %j: the link itself only when the app would open it', (url, address) => {
    expect(linkAddress(url)).toBe(address);
  });
});
