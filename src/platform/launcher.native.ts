import { Linking } from 'react-native';
import type { UrlLauncher } from './launcher';
import { hasOpenableScheme } from './urlScheme';

export const deviceLauncher: UrlLauncher = {
  async canOpen(url: string) {
    return hasOpenableScheme(url) && (await Linking.canOpenURL(url));
  },
  // Linking hands the link to the device's browser or the app registered for it.
  async open(url: string) {
    await Linking.openURL(url);
    return true;
  },
};
