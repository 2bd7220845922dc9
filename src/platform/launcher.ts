// The device's URL launcher; launcher.web.ts overrides this.
import { Linking } from 'react-native';
import { hasOpenableScheme } from './urlScheme';

export interface UrlLauncher {
  /** Whether something on the device can open the link; the text is taken as it is. */
  canOpen(url: string): Promise<boolean | null | undefined>;
  /** Opens the link outside the app (the browser or the app registered for it). */
  open(url: string): Promise<boolean>;
}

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
