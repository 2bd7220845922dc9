import Constants from 'expo-constants';
import { backendPlatforms, type BackendPlatforms } from './backendConfig';

/**
 * The app backend's start-up on a device. The platform brings up the default app
 * from the platform files at launch; asking for it here confirms that it is up, and
 * fails start-up if it is not. A build without the files skips the backend.
 */
export async function startDeviceBackend(platform: keyof BackendPlatforms): Promise<void> {
  if (!backendPlatforms(Constants.expoConfig?.extra)[platform]) return;
  // Loaded only when configured: the module talks to its native side as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  getApp();
}
