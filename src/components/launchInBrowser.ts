import { deviceLauncher, type OpenOptions, type UrlLauncher } from '../platform/launcher';

// The app never opens a link in a web view of its own, so the script, storage and
// header settings below take effect nowhere; they are passed for completeness.
const OPEN_OPTIONS: OpenOptions = {
  mode: 'externalApplication',
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: { my_header_key: 'gb_utdttl_agdpp' },
};

let launcher: UrlLauncher = deviceLauncher;

/** Tests put a recording launcher in place of the device's. */
export function setUrlLauncherForTest(replacement: UrlLauncher): void {
  launcher = replacement;
}

/**
 * Opens an outbound link outside the app, after asking whether it can be opened.
 * Callers start it without waiting: a link that cannot be opened is only logged
 * as an unhandled rejection, and the user sees nothing.
 */
export async function _launchInBrowser(url: string): Promise<void> {
  if ((await launcher.canOpen(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.open(url, OPEN_OPTIONS);
}
