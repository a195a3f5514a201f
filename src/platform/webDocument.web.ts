import { useEffect } from 'react';

// Japanese has no spaces between words: break between phrases (Chromium), else never
// inside a run of letters. Browsers drop the value they do not know.
const LINE_BREAKING_CSS = ':lang(ja) { word-break: keep-all; word-break: auto-phrase; }';

function addLineBreakingStyle(): void {
  if (document.getElementById('line-breaking') !== null) return;
  const style = document.createElement('style');
  style.id = 'line-breaking';
  style.textContent = LINE_BREAKING_CSS;
  document.head.appendChild(style);
}

/** Sets the browser tab's title. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}

/** Marks the page with the language on display, for screen readers and line breaking. */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    addLineBreakingStyle();
    document.documentElement.lang = code;
  }, [code]);
}
