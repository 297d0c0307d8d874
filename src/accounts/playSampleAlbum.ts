import { updateNonRegDiscoverTracks } from '../core/utils';
import { MyPlayer } from '../services/MyPlayer';
import type { AppDispatch } from '../store';
import type { Track } from '../store/catalogueModels';
import { setAlbumDescription } from '../store/contentSlice';

/**
 * Puts a sample album in the player and starts it from its first track. Answers whether it did:
 * an album without tracks starts nothing, so the caller must not open the player for it.
 */
export async function playSampleAlbum(
  tracks: Track[] | undefined,
  description: string | undefined,
  dispatch: AppDispatch,
): Promise<boolean> {
  if (!tracks || tracks.length === 0) return false;
  const playable = await updateNonRegDiscoverTracks(tracks);
  dispatch(setAlbumDescription(description ?? ''));
  await MyPlayer.addList(playable);
  await MyPlayer.play(0);
  return true;
}
