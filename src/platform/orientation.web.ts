/** Browsers only lock orientation in full screen; the page's layout is portrait already. */
export async function lockPortrait(): Promise<void> {}
