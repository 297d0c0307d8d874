import { useCallback, useEffect, useRef } from 'react';

import { updateTracks } from '../core/utils';
import { MyPlayer } from '../services/MyPlayer';
import type { Track } from '../contracts/catalogue';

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

/**
 * Replaces the player's queue with the whole list, each track resolved to its downloaded copy
 * where there is one, and starts `tracks[index]`. A collection's list is loaded afresh on every
 * tap, even when the player already holds it.
 */
export async function playWholeList(tracks: Track[], index: number): Promise<void> {
  if (!tracks[index]) throw new RangeError('No such track in the list');
  await MyPlayer.addList(await updateTracks(tracks));
  await MyPlayer.play(index);
}

/**
 * Runs one play sequence at a time: a quick second tap while one is on its way is ignored, so it
 * never opens a second player. A failed step ends the sequence where it is and is handed to
 * `onFailure` (the player then stays closed).
 */
export function useOnePlaySequence(onFailure: (error: unknown) => void = () => undefined) {
  const playing = useRef(false);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });
  return useCallback(async (sequence: () => Promise<void>) => {
    if (playing.current) return;
    playing.current = true;
    try {
      await sequence();
    } catch (error) {
      failure.current(error);
    } finally {
      playing.current = false;
    }
  }, []);
}
