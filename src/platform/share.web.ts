// Browsers without the Web Share API offer nothing: a copy to the clipboard would
// need a message to say it happened, and the share entry shows none.
export async function shareText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ text });
  } catch (error) {
    // Closing the sheet is the user's choice, as on a phone, not a failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
