// The system share sheet. share.native.ts and share.web.ts implement it.

/** What became of a share: offered on the share sheet, copied to the clipboard, or neither. */
export type ShareOutcome = 'offered' | 'copied' | 'none';

/** Offers a plain text to the share sheet, without a subject. */
export declare function shareText(text: string): Promise<ShareOutcome>;
