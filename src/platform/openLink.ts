import { redactText } from '../service/endpoints';
import { deviceLauncher, type UrlLauncher } from './launcher';
import { hasOpenableScheme, showsItsHost } from './urlScheme';

let launcher: UrlLauncher = deviceLauncher;

/** Tests put a recording launcher in place of the device's. */
export function setUrlLauncherForTest(replacement: UrlLauncher | null): void {
  launcher = replacement ?? deviceLauncher;
}

/**
 * Opens an outbound link outside the app, after asking whether it can be opened;
 * rejects with "Could not launch <url>" when it cannot, or when it hides where it goes.
 */
export async function openLink(url: string): Promise<void> {
  if (!showsItsHost(url) || (await launcher.canOpen(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/**
 * A tapped link: opened without waiting. A refusal changes nothing on screen and goes
 * to the log, with the access key taken out, instead of escaping unhandled.
 */
export function openTappedLink(url: string): void {
  openLink(url).catch((error: unknown) => {
    console.error(redactText(error instanceof Error ? error.message : String(error)));
  });
}

/**
 * The address a link may show where the platform shows one (the web's `<a href>`): the
 * link itself when the app would hand it to the launcher, none when it refuses it.
 */
export function linkAddress(url: string): string | undefined {
  // The rules that refuse a link before any device is asked: here, and in every launcher.
  return showsItsHost(url) && hasOpenableScheme(url) ? url : undefined;
}
