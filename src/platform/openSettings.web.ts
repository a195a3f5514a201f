/** A browser has no settings page for the app; its permissions never need one. */
export async function openSettings(): Promise<void> {}
