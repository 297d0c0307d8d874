import * as Updates from 'expo-updates';

/**
 * Looks for a newer script bundle and, when one is published, downloads it and restarts into it.
 * Failures (offline, no update service in this build) leave the running bundle as it is.
 */
export async function applyPendingUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // Nothing to do: the next return to the foreground tries again.
  }
}
