import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { MyPlayer } from '../services/MyPlayer';

/**
 * Silences whatever a visitor started from the sampler. Android's player keeps its queue (and its
 * notification) alive after a pause, so there the queue is emptied as well.
 */
export async function stopGuestPlayback(platform: typeof Platform.OS = Platform.OS): Promise<void> {
  await MyPlayer.pause();
  if (platform === 'android') await MyPlayer.resetList();
}

/** Stops guest playback every time the screen comes (back) into view. */
export function useStopGuestPlaybackOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      stopGuestPlayback().catch((error: unknown) =>
        console.warn('Could not stop guest playback:', error),
      );
    }, []),
  );
}
