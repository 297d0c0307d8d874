import * as Updates from 'expo-updates';

import { offNotice } from './offNotice';

// A build made without an update address has the update service turned off.
const sayOff = offNotice('Over-the-air updates are off: this build has no update address.');

/**
 * Looks for a newer script bundle and, when one is published, downloads it and restarts into it.
 * Failures (offline, no update service in this build) leave the running bundle as it is.
 */
export async function applyPendingUpdate(): Promise<void> {
  if (!Updates.isEnabled) {
    if (__DEV__) sayOff();
    return;
  }
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // Nothing to do: the next return to the foreground tries again.
  }
}
