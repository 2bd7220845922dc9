// The title of the page, where the platform shows one; pageTitle.web.ts overrides this.
// A device shows no page title: the app's name labels its task.
/** While `shown`, the page (the web's tab and history entry) carries `title`. */
export function useDocumentTitle(_title: string, _shown: boolean): void {}
