import type { AdRequestOptions } from '../platform/adNetwork';
import { appSettings } from '../settings';

/** What every ad request of the app says besides its keywords. */
export function adRequestOptions(keywords: readonly string[]): AdRequestOptions {
  return {
    keywords,
    contentUrl: appSettings.websiteUrl,
    requestNonPersonalizedAdsOnly: true,
    tagForChildDirectedTreatment: true,
  };
}
