import type { OpenOptions, UrlLauncher } from '../platform/launcher';
import { _launchInBrowser, setUrlLauncherForTest } from './launchInBrowser';

function recordingLauncher(answer: boolean | null | undefined) {
  const calls: { canOpen: string[]; open: { url: string; options: OpenOptions }[] } = { canOpen: [], open: [] };
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      calls.canOpen.push(url);
      return answer;
    },
    open: async (url, options) => {
      calls.open.push({ url, options });
      return false;
    },
  };
  setUrlLauncherForTest(launcher);
  return calls;
}

describe('_launchInBrowser', () => {
  it.each([false, null, undefined])('fails with the link in the message when can-open answers %p', async (answer) => {
    const calls = recordingLauncher(answer);
    const url = 'https://t.me/tarvelo_example';
    await expect(_launchInBrowser(url)).rejects.toThrow(new Error('Could not launch https://t.me/tarvelo_example'));
    expect(calls.open).toEqual([]);
  });

  it('asks about and opens the link exactly as given, outside the app', async () => {
    const calls = recordingLauncher(true);
    const url = ' https://tarvelo.example/أخبار?q=a b&x=%41 ';
    // The open answer (here: not opened) is ignored.
    await expect(_launchInBrowser(url)).resolves.toBeUndefined();
    expect(calls.canOpen).toEqual([url]);
    expect(calls.open).toHaveLength(1);
    expect(calls.open[0].url).toBe(url);
    expect(calls.open[0].options.mode).toBe('externalApplication');
  });

  it('lets a platform failure of the open call through', async () => {
    setUrlLauncherForTest({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity');
      },
    });
    await expect(_launchInBrowser('https://tarvelo.example/')).rejects.toThrow('no activity');
  });
});
