// The device's URL launcher. launcher.native.ts and launcher.web.ts implement it.

export interface UrlLauncher {
  /** Whether something on the device can open the link; the text is taken as it is. */
  canOpen(url: string): Promise<boolean | null | undefined>;
  /** Opens the link outside the app (the browser or the app registered for it). */
  open(url: string): Promise<boolean>;
}

export declare const deviceLauncher: UrlLauncher;
