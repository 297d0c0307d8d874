import { updateNonRegDiscoverTracks } from '../../core/utils';
import { MyPlayer } from '../../services/MyPlayer';
import type { Track } from '../../contracts/catalogue';

/**
 * Puts a sample album in the player and starts it from its first track. Answers whether it did:
 * an album without tracks starts nothing, so the caller must not open the player for it.
 */
export async function playSampleAlbum(
  tracks: Track[] | undefined,
  /** Runs once the tracks are resolved, before they are queued (the sampler's description). */
  beforeQueue?: () => void,
): Promise<boolean> {
  if (!tracks || tracks.length === 0) return false;
  const playable = await updateNonRegDiscoverTracks(tracks);
  beforeQueue?.();
  await MyPlayer.addList(playable);
  await MyPlayer.play(0);
  return true;
}
