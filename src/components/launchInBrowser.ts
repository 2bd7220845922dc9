import { canOpenUrl, openUrl } from '../platform/launcher';

/** Opens an outbound link outside the app, after asking whether it can be opened. */
export async function _launchInBrowser(url: string): Promise<void> {
  if ((await canOpenUrl(url)) !== true) throw new Error('Could not launch ' + url);
  await openUrl(url);
}
