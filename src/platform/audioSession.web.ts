let told = false;

/** Browsers have no audio session to set: pages simply play. Says so once, for developers. */
export async function setPlaybackAudioCategory(): Promise<void> {
  if (told) return;
  told = true;
  console.info('Audio category: browsers have no audio session; "Playback" is not set on the web.');
}
