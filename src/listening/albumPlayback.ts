import { updateTracks } from '../core/utils';
import { MyPlayer } from '../services/MyPlayer';
import type { Track } from '../store/catalogueModels';

/**
 * Makes the player ready to play `tracks[index]` and answers the position to play in its queue.
 * When the player already holds this album its queue is kept, and the track is found there by
 * its id: that queue was loaded earlier and may hold fewer tracks, or other ones, than the page
 * lists now. A track it lacks gets the page's whole list loaded, as for another album.
 */
export async function queuePositionFor(
  tracks: Track[],
  index: number,
  playerHoldsAlbum: boolean,
): Promise<number> {
  const wanted = tracks[index];
  if (!wanted) throw new RangeError('No such track in the list');
  if (playerHoldsAlbum) {
    const queue = await MyPlayer.getList();
    const position = queue.findIndex((track) => track._id === wanted._id);
    if (position >= 0) return position;
  }
  await MyPlayer.addList(await updateTracks(tracks), false);
  return index;
}
