import { useNavigation } from '@react-navigation/native';
import { isRejected } from '@reduxjs/toolkit';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { playWholeList, useOnePlaySequence } from '../../listening/albumPlayback';
import type { HomeStackParamList, MainStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import type { Album, Collection, Track } from '../../contracts/catalogue';
import { listContentsByCollection, listTracksByCollectionId } from '../../store/collectionSlice';
import { useCollectionLists } from './useCollectionLists';

/** The albums are asked for this long after the tracks. */
export const ALBUMS_REQUEST_DELAY_MS = 100;

type PageNavigation = StackNavigationProp<HomeStackParamList & MainStackParamList>;

/**
 * What the collection page does: it asks for the collection's tracks once the opening
 * transition has ended and for its albums just after, plays the whole list from a tapped track,
 * and notes a failed request so the page can offer to try again.
 */
export function useCollectionPage(collection: Collection) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PageNavigation>();
  const lists = useCollectionLists(collection._id);
  const [failed, setFailed] = useState(false);
  const albumsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  const load = useCallback(() => {
    setFailed(false);
    const noteFailure = (outcome: unknown) => {
      if (open.current && isRejected(outcome)) setFailed(true);
    };
    void dispatch(listTracksByCollectionId({ collection: collection._id })).then(noteFailure);
    clearTimeout(albumsTimer.current);
    albumsTimer.current = setTimeout(() => {
      void dispatch(listContentsByCollection({ collection: collection._id })).then(noteFailure);
    }, ALBUMS_REQUEST_DELAY_MS);
  }, [dispatch, collection._id]);

  useEffect(() => {
    open.current = true;
    const task = InteractionManager.runAfterInteractions(load);
    return () => {
      open.current = false;
      task.cancel();
      clearTimeout(albumsTimer.current);
    };
  }, [load]);

  const runPlay = useOnePlaySequence();
  const latestTracks = useRef(lists.tracks);
  useEffect(() => {
    latestTracks.current = lists.tracks;
  });

  const onPlay = useCallback(
    (track: Track, index: number) =>
      runPlay(async () => {
        if (track.isComingSoon) return;
        await playWholeList(latestTracks.current, index);
        navigation.push('Player');
      }),
    [navigation, runPlay],
  );

  const openAlbum = useCallback(
    (album: Album) => navigation.navigate('AlbumDetails', { item: album }),
    [navigation],
  );

  return { ...lists, failed, retry: load, onPlay, openAlbum, goBack: () => navigation.goBack() };
}
