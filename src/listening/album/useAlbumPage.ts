import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { BACK_URI } from '../../core/constants';
import type { ContinueFrom, MainStackParamList } from '../../navigation/types';
import { MyPlayer } from '../../services/MyPlayer';
import { logAlbumView } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import { apiClient } from '../../store/apiClient';
import type { Album, Track } from '../../contracts/catalogue';
import { getContentTracks, resetTracks, setAlbumDescription } from '../../store/contentSlice';
import { setClearAlbums } from '../../store/playerSlice';
import { isAlbum } from '../../contracts/recordChecks';
import { expectReply } from '../../store/replyShapes';
import {
  isOfflineFailure,
  toRequestFailure,
  type RequestFailure,
} from '../../store/requestFailure';
import { SocketContext } from '../../store/sockets';
import { queuePositionFor, useOnePlaySequence } from '../albumPlayback';
import { PlayerControlsContext } from '../AudioPlayerContext';

export type AlbumRecord = Partial<Album> & { _id: string };

/** Tracks come in pages of this many; a page the server sent shorter is the album's last. */
export const ALBUM_PAGE_SIZE = 30;
/** The pause before a continued track jumps to where it was left. */
export const CONTINUE_SEEK_DELAY_MS = 400;

const fetchAlbum = async (id: string): Promise<Album> =>
  expectReply(
    (await apiClient.get<unknown>(`${BACK_URI}/api/content/${encodeURIComponent(id)}`)).data,
    isAlbum,
  );

/** How a request of the page ended, as far as the page shows it. */
export type LoadOutcome = 'ok' | 'failed' | 'notFound';

/** The back end does not know the album: asking again will not bring it. */
const outcomeOf = (failure: RequestFailure | undefined): LoadOutcome =>
  failure?.kind === 'server' && failure.status === 404 ? 'notFound' : 'failed';

/**
 * What the album page does: it keeps the album record (fetched when only the id came), pages
 * the album's tracks into the content section, plays a tapped or continued track and opens the
 * credits.
 */
export function useAlbumPage(item: AlbumRecord, continueFrom: ContinueFrom | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const socket = useContext(SocketContext);
  const player = useContext(PlayerControlsContext);
  const { tracks, tracksServed, loading, error } = useAppSelector((state) => state.contentState);

  const [album, setAlbum] = useState<AlbumRecord>(item);
  const [credits, setCredits] = useState<Album>();
  const [creditsOpen, setCreditsOpen] = useState(false);

  // Timers and player steps read what is current when they run, not what was at their start.
  const currentAlbum = player?.currentTrack?.album;
  const latest = useRef({ album, tracks, tracksServed, currentAlbum });
  useEffect(() => {
    latest.current = { album, tracks, tracksServed, currentAlbum };
  });
  // Cleared when the page closes: pages still on their way then ask for no further one.
  const open = useRef(true);
  // The track requests this page made, so that its closing empties no other page's list.
  const requestIds = useRef<string[]>([]);

  const [albumOutcome, setAlbumOutcome] = useState<LoadOutcome>('ok');
  const [albumAttempt, setAlbumAttempt] = useState(0);
  useEffect(() => {
    if (!album._id || album.title) return;
    let open = true;
    fetchAlbum(album._id)
      .then((record) => {
        if (open) setAlbum({ ...record });
      })
      // The page then shows the id alone, and says that the rest did not come.
      .catch((error: unknown) => {
        if (open) setAlbumOutcome(outcomeOf(toRequestFailure(error)));
      });
    return () => {
      open = false;
    };
  }, [album._id, album.title, albumAttempt]);

  // Set once a later page comes back shorter than a whole page, empty included: the album has no
  // more. Without it an album of exactly 30 tracks would ask for its empty second page at every
  // arrival at the end, each time drawing the skeleton and starting the list again from the top.
  const ended = useRef(false);

  // Only the last load says whether the tracks failed: an earlier one may end after it.
  const [tracksOutcome, setTracksOutcome] = useState<LoadOutcome>('ok');
  const lastLoad = useRef(0);
  const continued = useRef(false);
  const continuedId = useRef(continueFrom?.id);
  // The list may report its end twice before the first ask has even started; the same page is
  // asked for again only once its reply is in, or it would be appended twice.
  const askedPage = useRef<number | null>(null);

  const loadAlbumData = useCallback(
    (paginationEnabled = false, pagenumber = 1, shown: AlbumRecord = latest.current.album) => {
      if (pagenumber === 1) ended.current = false;
      const ask = (paged: boolean, number: number) => {
        lastLoad.current += 1;
        const load = lastLoad.current;
        setTracksOutcome('ok');
        // Left to the next turn, so the page is drawn before any request starts.
        setTimeout(() => {
          if (!open.current) return;
          const request = dispatch(
            getContentTracks({
              id: shown._id,
              paginationEnabled: paged,
              obj: { pagenumber: number, pagesize: ALBUM_PAGE_SIZE },
            }),
          );
          requestIds.current.push(request.requestId);
          void request.then((outcome) => {
            if (!open.current || load !== lastLoad.current) return;
            if (!getContentTracks.fulfilled.match(outcome)) {
              // Offline has a notice of its own.
              const { payload } = outcome;
              if (!isOfflineFailure(payload)) setTracksOutcome(outcomeOf(payload));
              return;
            }
            // Counted as the server sent it: a track dropped for its shape leaves the page whole.
            const { records, served } = outcome.payload;
            const full = served === ALBUM_PAGE_SIZE;
            if (number > 1 && !full) ended.current = true;
            // A continued track that lies further on is reached first, page after page, so
            // that it starts before the child has scrolled anywhere.
            const wanted = continuedId.current;
            if (
              wanted !== undefined &&
              !continued.current &&
              full &&
              !records.some((track) => track._id === wanted)
            ) {
              askedPage.current = number + 1;
              ask(true, number + 1);
            }
          });
          socket?.emit('content-hit', { id: shown._id });
          void logAlbumView(shown.title ?? '').catch(() => undefined);
        }, 0);
      };
      ask(paginationEnabled, pagenumber);
    },
    [dispatch, socket],
  );

  // The first page waits for the opening transition, and its view is logged with the album as
  // the page was opened with it.
  const opening = useRef(item);
  useEffect(() => {
    open.current = true;
    // Whatever another album page left in the list is not this album's.
    dispatch(resetTracks());
    const mine = requestIds.current;
    const task = InteractionManager.runAfterInteractions(() =>
      loadAlbumData(false, 1, opening.current),
    );
    return () => {
      open.current = false;
      task.cancel();
      dispatch(resetTracks(mine));
    };
  }, [dispatch, loadAlbumData]);

  useEffect(() => {
    if (!loading) askedPage.current = null;
  }, [loading]);

  const loadMoreTrackData = useCallback(() => {
    const count = latest.current.tracksServed ?? 0;
    if (!ended.current && count > 0 && count % ALBUM_PAGE_SIZE === 0) {
      const next = count / ALBUM_PAGE_SIZE + 1;
      if (askedPage.current === next) return;
      askedPage.current = next;
      loadAlbumData(true, next);
    }
  }, [loadAlbumData]);

  const runPlay = useOnePlaySequence();

  const onPlay = useCallback(
    (track: Track, index: number) =>
      runPlay(async () => {
        dispatch(setClearAlbums());
        if (track.isComingSoon) return;
        const { tracks: held = [], currentAlbum, album: shown } = latest.current;
        const position = await queuePositionFor(held, index, currentAlbum === track.album);
        dispatch(setAlbumDescription(shown.description ?? ''));
        await MyPlayer.play(position);
        navigation.push('Player');
      }),
    [dispatch, navigation, runPlay],
  );

  // A continued track starts once, when it first appears among the held tracks; later pages
  // and retries do not start it again.
  useEffect(() => {
    if (!continueFrom || continued.current || !tracks?.length) return;
    const index = tracks.findIndex((track) => track._id === continueFrom.id);
    if (index < 0) return;
    continued.current = true;
    void runPlay(async () => {
      dispatch(setClearAlbums());
      const { currentAlbum, album: shown } = latest.current;
      const position = await queuePositionFor(tracks, index, currentAlbum === shown._id);
      await MyPlayer.play(position);
      navigation.push('Player');
      if (continueFrom.from > 0) {
        setTimeout(() => {
          void MyPlayer.skipToDuration(continueFrom.from).catch(() => undefined);
        }, CONTINUE_SEEK_DELAY_MS);
      }
    });
  }, [continueFrom, tracks, dispatch, navigation, runPlay]);

  const loadAlbumHandler = useCallback(() => {
    fetchAlbum(latest.current.album._id)
      .then((record) => {
        setCredits({ ...record });
        setCreditsOpen(true);
      })
      // No credits to show: the modal stays closed.
      .catch(() => undefined);
  }, []);

  // Asks again for whatever did not come; a first page that failed is asked for afresh, and so
  // is the first page after a further one failed, as the offline notice's Retry does.
  const retry = useCallback(() => {
    if (albumOutcome !== 'ok') {
      setAlbumOutcome('ok');
      setAlbumAttempt((attempt) => attempt + 1);
    }
    if (tracksOutcome !== 'ok') loadAlbumData();
  }, [albumOutcome, tracksOutcome, loadAlbumData]);

  const failure: LoadOutcome =
    albumOutcome === 'notFound' || tracksOutcome === 'notFound'
      ? 'notFound'
      : albumOutcome === 'failed' || tracksOutcome === 'failed'
        ? 'failed'
        : 'ok';

  return {
    album,
    tracks,
    failure,
    retry,
    goHome: () =>
      navigation.dispatch(CommonActions.navigate('HomeNavigator', { screen: 'Home', pop: true })),
    loading,
    error,
    credits,
    creditsOpen,
    setCreditsOpen,
    loadAlbumData,
    loadMoreTrackData,
    onPlay,
    loadAlbumHandler,
    /** The track the player is on, which the list marks as playing. */
    playingTrackId: player?.currentTrack?._id,
    goBack: () => navigation.goBack(),
  };
}
