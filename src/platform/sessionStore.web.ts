// The tab's own storage: it outlives a reload and Back/Forward, and goes with the tab.
export function readSessionItem(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    // Storage switched off by the browser's settings: there is simply nothing kept.
    return null;
  }
}

export function writeSessionItem(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Full or switched off: the result then lasts as long as the page, as without storage.
  }
}
