import { openUrl } from '../platform/browser';

/**
 * Opens a web page in the device's browser. Callers fire and forget, so nothing here may reject:
 * a device without a browser (or a refused address) simply leaves the user where they are.
 */
export async function openLinkInBrowser(address: string): Promise<void> {
  try {
    await openUrl(address);
  } catch {
    // Nothing to tell the caller; the tap just does nothing.
  }
}
