// What the player's queue holds and what it reports. Positions and durations are seconds and
// may carry fractions, everywhere: in the events, in `skipToDuration` and in the listening
// figures of "onTrackChange", which the app forwards unchanged to the analytics server.

/** The least a queue entry carries: the player reads these and hands the rest back untouched. */
export interface QueueEntry {
  _id: string;
  title: string;
  albumName: string;
  /** A stream address, or the address of a local copy (file:// on devices, an object address on the web). */
  url: string;
  artwork?: string;
}

/**
 * The track the player has just left. `totalDuration` is -1 when the track never got as far as
 * loading, so there is no listening to report.
 */
export interface TrackChange {
  _id: string;
  title: string;
  albumName: string;
  totalDuration: number;
  currentDuration: number;
}

export interface PlayerEventPayloads<T extends QueueEntry> {
  onPlaybackState: { isPlaying: boolean };
  onProgress: { currentPosition: number };
  onTrackLoaded: T & { duration: number };
  onTrackChange: TrackChange;
  onPlaylistEnded: { lastTrack: T };
  /** The entry could not be loaded (no network for a stream, a missing file): nothing plays. */
  onTrackFailed: { track: T };
}

export type PlayerEventName = keyof PlayerEventPayloads<QueueEntry>;

export const PLAYER_EVENT_NAMES: readonly PlayerEventName[] = [
  'onPlaybackState',
  'onProgress',
  'onTrackChange',
  'onTrackLoaded',
  'onPlaylistEnded',
  'onTrackFailed',
];

export interface PlayerSubscription {
  remove(): void;
}
