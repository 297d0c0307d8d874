import { createContext } from 'react';

import type { PlayerEvents, TrackChange } from '../services/MyPlayer';

/** The track the player is on: the queue entry as it was handed over, with its length. */
export type CurrentTrack = PlayerEvents['onTrackLoaded'];

export interface AudioPlayerValue {
  currentTrack: CurrentTrack | undefined;
  /** Seconds. */
  duration: number;
  /** Seconds played of the current track. */
  currentTime: number;
  setCurrentTime: (seconds: number) => void;
  paused: boolean;
  togglePlayBack: () => void;
  playNextTrack: () => void;
  playPreviousTrack: () => void;
  recommendAlbum: (albumId: string | undefined) => void;
  sendTrackAnalytics: (change: TrackChange) => void;
}

/** What every screen knows of the player; `AudioPlayerProvider` gives it. */
export const AudioPlayerContext = createContext<AudioPlayerValue | undefined>(undefined);
