import { setAudioModeAsync } from 'expo-audio';

/**
 * Puts the platform's audio session in the "Playback" category: sound goes on in silent mode and
 * in the background, and other apps' audio pauses, as an audio app's should.
 *
 * The whole mode is given rather than the category alone because the native side does not merge
 * calls: any field left out falls back to its default (no background play), whoever called last.
 */
export async function setPlaybackAudioCategory(): Promise<void> {
  try {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  } catch {
    // The app plays nothing through this facility itself, and the player still works with the
    // system's default category, so there is nothing to recover and nothing to tell the user.
  }
}
