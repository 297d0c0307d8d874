import * as Updates from 'expo-updates';

import { offNotice } from './offNotice';

// A build made without an update address has the update service turned off.
const sayOff = offNotice('Over-the-air updates are off: this build has no update address.');

/**
 * Looks for a newer script bundle and, when one is published, downloads it; the update service
 * launches it at the app's next start. Restarting into it at once would cut off whatever is
 * playing and drop the queue and the chosen child. Failures (offline, no update service in this
 * build) leave the running bundle as it is.
 */
export async function fetchUpdateForNextStart(): Promise<void> {
  if (!Updates.isEnabled) {
    if (__DEV__) sayOff();
    return;
  }
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
  } catch {
    // Nothing to do: the next return to the foreground tries again.
  }
}
