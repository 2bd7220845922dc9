// The system share sheet; share.web.ts overrides this.
import { Share } from 'react-native';

/** What became of a share: offered on the share sheet, copied to the clipboard, or neither. */
export type ShareOutcome = 'offered' | 'copied' | 'none';

/** Offers a plain text to the share sheet, without a subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'offered';
}
