import { createContext, useContext, useSyncExternalStore } from 'react';

import type { PlayerEvents, PlayerTrack, TrackChange } from '../services/MyPlayer';

/**
 * The track the player is on: the queue entry as it was handed over, with its length once it has
 * loaded. An entry that could not load is the current track too (without a length), so all that
 * the player shows and does belongs to the track it names.
 */
export type CurrentTrack = PlayerTrack & Partial<Pick<PlayerEvents['onTrackLoaded'], 'duration'>>;

export interface AudioPlayerValue {
  currentTrack: CurrentTrack | undefined;
  /** Seconds. */
  duration: number;
  /** Seconds played of the current track. */
  currentTime: number;
  setCurrentTime: (seconds: number) => void;
  paused: boolean;
  /** The current track when the player could not load it, until another one loads. */
  unplayable: PlayerEvents['onTrackFailed']['track'] | undefined;
  togglePlayBack: () => void;
  playNextTrack: () => void;
  playPreviousTrack: () => void;
  /** Settles when the player section has answered (at once when there is nothing to ask). */
  recommendAlbum: (albumId: string | undefined) => Promise<unknown>;
  sendTrackAnalytics: (change: TrackChange) => void;
}

/** What every screen knows of the player; `AudioPlayerProvider` gives it. */
export const AudioPlayerContext = createContext<AudioPlayerValue | undefined>(undefined);

/** The player without its position: what changes only with a track, a pause or a resume. */
export type PlayerControlsValue = Omit<AudioPlayerValue, 'currentTime'>;

/**
 * The position changes a few times a second; what reads the whole value above is drawn again at
 * every report. Screens that do not show the time read the player through this one instead.
 */
export const PlayerControlsContext = createContext<PlayerControlsValue | undefined>(undefined);

/** The playing position, held outside React so a report reaches only those who show it. */
export class PositionStore {
  private seconds = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.seconds;

  set = (seconds: number): void => {
    if (seconds === this.seconds) return;
    this.seconds = seconds;
    this.listeners.forEach((listener) => listener());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const PlayerPositionContext = createContext<PositionStore | undefined>(undefined);

/** The player's controls and current track, for screens that must be inside the provider. */
export function usePlayerControls(): PlayerControlsValue {
  const controls = useContext(PlayerControlsContext);
  if (!controls) throw new Error('The player is read inside the AudioPlayerProvider');
  return controls;
}

const asReported = (seconds: number) => seconds;
const noPosition = new PositionStore();

/**
 * The playing position through `select`, which decides what a report must change before the
 * reader is drawn again (a time text needs a new second, a fill any movement).
 */
export function usePlayerPosition<T = number>(
  select: (seconds: number) => T = asReported as (seconds: number) => T,
): T {
  const store = useContext(PlayerPositionContext) ?? noPosition;
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.get()),
    () => select(store.get()),
  );
}
