// The seam between the queue and whatever makes the sound. An engine plays one source at a time;
// everything about lists, order and repeat belongs to the queue above it.

/** What an engine needs of a queue entry: where the audio is, and what to show beside it. */
export interface EngineTrack {
  url: string;
  title: string;
  albumName: string;
  artwork?: string;
}

/**
 * Reports of one load. The queue hands a fresh set to every `load` and ignores reports that
 * arrive for a load it has already moved past, so an engine need not silence a replaced source.
 */
export interface EngineEvents {
  /** The source is ready and its length known (seconds). Sent once per load. */
  loaded(durationSeconds: number): void;
  playing(isPlaying: boolean): void;
  progress(positionSeconds: number): void;
  ended(): void;
  failed(message: string): void;
}

export interface PlayerEngine {
  /** Replaces the current source; the queue calls `play` right after. */
  load(track: EngineTrack, events: EngineEvents): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops and lets go of the current source. */
  unload(): void;
  /** Keeps playback alive while the app is in the background, where the platform asks for it. */
  startService(): Promise<void>;
  stopService(): Promise<void>;
}
