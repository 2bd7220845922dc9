import type { ShareOutcome } from './share';

// Browsers without the Web Share API (most desktop ones) get the text on the clipboard
// instead, and the caller says so; where the clipboard is refused too, nothing happens.
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'none';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (error) {
      // Closing the sheet is the user's choice, as on a phone, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'offered';
  }
  if (typeof navigator.clipboard?.writeText !== 'function') return 'none';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'none';
  }
}
