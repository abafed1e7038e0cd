/** Browsers lock orientation only in full screen; the web build keeps whatever the window has. */
export async function lockPortrait(): Promise<void> {}
