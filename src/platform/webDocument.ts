// An Android app has no document: its title, language and line breaking are the system's.

/** Sets the browser tab's title. */
export function useDocumentTitle(_title: string): void {}

/** Marks the page with the language on display, for screen readers and line breaking. */
export function useDocumentLanguage(_code: string): void {}
