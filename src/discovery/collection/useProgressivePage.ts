/*
 * Loads a progressive collection's albums into the store as the page opens, and turns a tap on an
 * album into playback of the whole collection. The tracks are not kept: each tap that runs fetches
 * them, sorts them by the album order on show, finds the tapped album's first track and hands the
 * full queue to `playWholeList`. The player opens only after that call has finished. The album
 * list and its loading flag come from the store, while the failure flag is the page's own.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { playWholeList, useOnePlaySequence } from '../../listening/albumPlayback';
import type { MainStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import type { Album, Collection } from '../../contracts/catalogue';
import { listContentsByCollection } from '../../store/collectionSlice';
import { toRequestFailure } from '../../store/requestFailure';
import { failureSummary } from '../../store/requestRules';
import { fetchCollectionTracks, orderByAlbum } from './progressiveQueue';
import { useCollectionLists } from './useCollectionLists';

const logPlayFailure = (error: unknown) =>
  console.log('Playing the collection failed:', failureSummary(toRequestFailure(error)));

/**
 * What the progressive collection page does: it asks for the collection's albums with their
 * track counts at once, and a tap on an album plays the whole collection, album by album, from
 * that album's first track.
 */
export function useProgressivePage(collection: Collection) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { contents, loading } = useCollectionLists(collection._id);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    void dispatch(listContentsByCollection({ collection: collection._id, count: true })).then(
      (outcome) => {
        // A thunk's dispatch resolves even when the request fails, so the outcome has to be
        // matched here; a `catch` would not see the failure.
        if (listContentsByCollection.rejected.match(outcome)) setFailed(true);
      },
    );
  }, [dispatch, collection._id]);

  useEffect(load, [load]);

  // `load` never clears the flag itself, so the retry does it first and the failure message goes
  // away while the new request is out.
  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  // Lets the play sequence read the albums as they stand after its fetch, not as they were when
  // the handler was made. It also keeps `contents` out of the handler's dependencies, so a new
  // list does not change the handler given to the memoised cards.
  const latestContents = useRef(contents);
  useEffect(() => {
    latestContents.current = contents;
  });

  const runPlay = useOnePlaySequence(logPlayFailure);

  const onAlbumPress = useCallback(
    (album: Album) =>
      runPlay(async () => {
        const tracks = await fetchCollectionTracks(collection._id);
        // Undefined means the reply held no list at all. An empty list passes this check and ends
        // at the index test below.
        if (!tracks) {
          console.log('Playing the collection failed: the reply holds no tracks');
          return;
        }
        // With albums A, B and tracks b1, a1, b2, the order becomes a1, b1, b2. A tap on B then
        // gives index 1, and a1 stays in the queue before it.
        const ordered = orderByAlbum(tracks, latestContents.current);
        const index = ordered.findIndex((track) => track.album === album._id);
        // An album without a playable track leaves the current playback alone and opens no player.
        if (index < 0) return;
        await playWholeList(ordered, index);
        navigation.push('Player');
      }),
    [collection._id, navigation, runPlay],
  );

  return {
    contents,
    loading,
    failed,
    retry,
    onAlbumPress,
    goBack: () => navigation.goBack(),
  };
}
