/**
 * Opens a web address in a new browser tab. expo-linking's web form replaces the current page,
 * which would close the app, so the tab is opened here instead.
 */
export async function openUrl(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
