import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { networkState } from '../platform/networkState';
import { MyPlayer, type TrackChange } from '../services/MyPlayer';
import { useAppDispatch, type RootState } from '../store';
import { recommendNextAlbum } from '../store/playerSlice';
import { AnalyticsSocketContext } from '../store/sockets';
import {
  AudioPlayerContext,
  PlayerControlsContext,
  PlayerPositionContext,
  PositionStore,
  type AudioPlayerValue,
  type CurrentTrack,
  type PlayerControlsValue,
} from './AudioPlayerContext';
import { LAST_PLAYED_INTERVAL_MS, saveLastPlayedAlbum } from './lastPlayed';
import {
  sendTrackAnalytics as sendListeningRecord,
  sendStoredAnalytics,
} from './records/recordDelivery';

/** The wait after the last network report before a flush of the queued records. */
export const FLUSH_DELAY_MS = 1_000;

// The last-played throttle measures time on the monotonic clock: the device's clock can be set
// back by days in the middle of a session, and a throttle that compared wall-clock times would
// hold every save off until that clock caught up again.
const elapsedMs = () => performance.now();

/**
 * Follows the player for the whole app: what plays, how far, whether paused. Beside that it keeps
 * the last-played lists, reports every track left to the analytics server (queued while it cannot
 * be reached) and sends the queue when the network or the channel is back.
 */
export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const analyticsSocket = useContext(AnalyticsSocketContext);

  const [currentTrack, setCurrentTrack] = useState<CurrentTrack>();
  const [duration, setDuration] = useState(0);
  // The position goes to its own store: its readers subscribe to it, and the whole value below
  // is the only other thing a report draws again.
  const [position] = useState(() => new PositionStore());
  const currentTime = useSyncExternalStore(position.subscribe, position.get, position.get);
  const setCurrentTime = position.set;
  const [playing, setPlaying] = useState(true);
  const [unplayable, setUnplayable] = useState<PlayerControlsValue['unplayable']>();
  const lastSaveAt = useRef(0);

  // Jobs read the signed-in user and the chosen child as they are when the job runs.
  const sendTrackAnalytics = useCallback(
    (change: TrackChange) => {
      const { userState, profileState } = store.getState();
      void sendListeningRecord(
        change,
        { userInfo: userState.userInfo, profile: profileState.profile },
        analyticsSocket,
      );
    },
    [store, analyticsSocket],
  );

  const recommendAlbum = useCallback(
    (albumId: string | undefined) => {
      // Only possible before anything has played: there is no album to follow on from.
      if (!albumId) return Promise.resolve();
      const age = store.getState().profileState.profile?.age;
      return dispatch(recommendNextAlbum({ id: albumId, age }));
    },
    [store, dispatch],
  );

  // The player's events are subscribed once; they reach the jobs of the latest render.
  const jobs = useRef({ sendTrackAnalytics, recommendAlbum, analyticsSocket });
  useEffect(() => {
    jobs.current = { sendTrackAnalytics, recommendAlbum, analyticsSocket };
  });

  useEffect(() => {
    lastSaveAt.current = elapsedMs();
    const subscriptions = [
      MyPlayer.addEventListener('onPlaybackState', ({ isPlaying }) => setPlaying(isPlaying)),
      MyPlayer.addEventListener('onProgress', ({ currentPosition }) =>
        position.set(currentPosition),
      ),
      // The player is on the failed entry now (Next goes on from it): it becomes the current
      // track, with no length and no position, rather than leaving the one before on show.
      MyPlayer.addEventListener('onTrackFailed', ({ track }) => {
        setUnplayable(track);
        setCurrentTrack(track);
        setDuration(0);
        position.set(0);
      }),
      MyPlayer.addEventListener('onTrackLoaded', (track) => {
        setUnplayable(undefined);
        setPlaying(true);
        setCurrentTrack(track);
        setDuration(track.duration);
      }),
      MyPlayer.addEventListener('onTrackChange', (change) => {
        if (change && Object.keys(change).length > 0) jobs.current.sendTrackAnalytics(change);
      }),
      MyPlayer.addEventListener(
        'onPlaylistEnded',
        ({ lastTrack }) => void jobs.current.recommendAlbum(lastTrack?.album),
      ),
    ];
    if (Platform.OS === 'android') void MyPlayer.startService();
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      if (Platform.OS === 'android') void MyPlayer.stopService();
    };
  }, [position]);

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    let connected = false;
    const unsubscribe = networkState.subscribe((isConnected) => {
      connected = isConnected;
      clearTimeout(wait);
      wait = setTimeout(() => {
        const signedIn = !!store.getState().userState.userInfo;
        if (connected && signedIn) void sendStoredAnalytics(jobs.current.analyticsSocket);
      }, FLUSH_DELAY_MS);
    });
    return () => {
      clearTimeout(wait);
      unsubscribe();
    };
  }, [store]);

  // Records queued while the channel was down (a renewal, a sign-in, the network's return) go as
  // soon as it is up again.
  useEffect(() => {
    if (!analyticsSocket) return;
    const flush = () => {
      if (store.getState().userState.userInfo) void sendStoredAnalytics(analyticsSocket);
    };
    analyticsSocket.on('connect', flush);
    return () => {
      analyticsSocket.off('connect', flush);
    };
  }, [analyticsSocket, store]);

  useEffect(() => {
    if (!currentTrack || currentTime === 0) return;
    const now = elapsedMs();
    if (now - lastSaveAt.current < LAST_PLAYED_INTERVAL_MS) return;
    lastSaveAt.current = now;
    void saveLastPlayedAlbum(currentTrack, currentTime, duration);
    // The save follows the track and the time; the duration only comes along with a new track.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTrack, currentTime]);

  const togglePlayBack = useCallback(() => {
    void (playing ? MyPlayer.pause() : MyPlayer.resume());
  }, [playing]);
  const playNextTrack = useCallback(() => void MyPlayer.next(), []);
  const playPreviousTrack = useCallback(() => void MyPlayer.previous(), []);

  const controls = useMemo<PlayerControlsValue>(
    () => ({
      currentTrack,
      duration,
      setCurrentTime,
      paused: !playing,
      unplayable,
      togglePlayBack,
      playNextTrack,
      playPreviousTrack,
      recommendAlbum,
      sendTrackAnalytics,
    }),
    [
      currentTrack,
      duration,
      setCurrentTime,
      playing,
      unplayable,
      togglePlayBack,
      playNextTrack,
      playPreviousTrack,
      recommendAlbum,
      sendTrackAnalytics,
    ],
  );
  const value = useMemo<AudioPlayerValue>(
    () => ({ ...controls, currentTime }),
    [controls, currentTime],
  );

  return (
    <PlayerPositionContext.Provider value={position}>
      <PlayerControlsContext.Provider value={controls}>
        <AudioPlayerContext.Provider value={value}>{children}</AudioPlayerContext.Provider>
      </PlayerControlsContext.Provider>
    </PlayerPositionContext.Provider>
  );
}
