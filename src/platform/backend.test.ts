import { Platform } from 'react-native';

const mockGetApp = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

const mockConstants: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

const { startBackend } = jest.requireActual<typeof import('./backend')>('./backend');

beforeEach(() => {
  mockGetApp.mockReset();
});

describe('the backend start-up on a device', () => {
  const os = Platform.OS as 'android' | 'ios';
  const other = os === 'ios' ? 'android' : 'ios';

  it.each([
    ['no extra at all', undefined],
    ['no backend flags', { supportsRTL: true }],
    ['only the other platform configured', { backend: { [os]: false, [other]: true } }],
    ['a flag that is not a boolean', { backend: { [os]: 'true' } }],
  ])('completes at once without the backend for %s', async (_, extra) => {
    mockConstants.expoConfig = { extra };
    await expect(startBackend()).resolves.toBeUndefined();
    expect(mockGetApp).not.toHaveBeenCalled();
  });

  it('brings up the default app when this platform was built with its files', async () => {
    mockConstants.expoConfig = { extra: { backend: { [os]: true } } };
    await startBackend();
    expect(mockGetApp).toHaveBeenCalledTimes(1);
  });

  it('fails start-up when the default app is missing', async () => {
    mockConstants.expoConfig = { extra: { backend: { [os]: true } } };
    mockGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(startBackend()).rejects.toThrow('[DEFAULT]');
  });
});
