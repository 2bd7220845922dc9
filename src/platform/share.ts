// The system share sheet. share.native.ts and share.web.ts implement it.

/** Offers a plain text to the share sheet, without a subject. */
export declare function shareText(text: string): Promise<void>;
