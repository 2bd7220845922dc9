// A device shows no page title: the app's name labels its task.
export function useDocumentTitle(_title: string, _shown: boolean): void {}
