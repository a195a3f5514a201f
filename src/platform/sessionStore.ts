// On a phone the app's process keeps its screens while it is in the background, so a value
// for the session needs to live only as long as the process.
const values = new Map<string, string>();

export function readSessionItem(key: string): string | null {
  return values.get(key) ?? null;
}

export function writeSessionItem(key: string, value: string): void {
  values.set(key, value);
}
