import { Linking } from 'react-native';
import { deviceLauncher } from './launcher';

describe('the device launcher', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['javascript:alert(1)', ' jav\tascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    'answers false for %j without asking the device',
    async (url) => {
      await expect(deviceLauncher.canOpen(url)).resolves.toBe(false);
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  it.each([true, false])('passes the device answer %p through for a web link', async (answer) => {
    canOpenURL.mockResolvedValue(answer);
    await expect(deviceLauncher.canOpen(' https://t.me/x')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith(' https://t.me/x');
  });

  it('hands the link unchanged to the device', async () => {
    const url = 'https://www.youtube.com/channel/UCtarveloexample?sub_confirmation=1';
    await deviceLauncher.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
