// The device's URL launcher. launcher.native.ts and launcher.web.ts implement it.

export interface OpenOptions {
  /** Always the device's own handler for the link: the browser or the app registered for it. */
  mode: 'externalApplication';
  enableJavaScript: boolean;
  enableDomStorage: boolean;
  universalLinksOnly: boolean;
  headers: Readonly<Record<string, string>>;
}

export interface UrlLauncher {
  /** Whether something on the device can open the link; the text is taken as it is. */
  canOpen(url: string): Promise<boolean | null | undefined>;
  /** Opens the link outside the app and answers whether it did. */
  open(url: string, options: OpenOptions): Promise<boolean>;
}

export declare const deviceLauncher: UrlLauncher;
