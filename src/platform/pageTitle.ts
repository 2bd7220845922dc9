// The title of the page, where the platform shows one. pageTitle.web.ts and pageTitle.native.ts implement it.

/** While `shown`, the page (the web's tab and history entry) carries `title`. */
export declare function useDocumentTitle(title: string, shown: boolean): void;
