import type { Socket } from 'socket.io-client';

import { networkState } from '../platform/networkState';
import { mixpanel } from '../services/analytics';
import type { TrackChange } from '../services/MyPlayer';
import type { ChildProfile, UserInfo } from '../store/accountModels';
import { queueListeningRecord } from './offlineAnalytics';

/** One listened track, as the analytics server takes it. Durations are seconds. */
export interface ListeningRecord {
  userId: string;
  profileId: string;
  trackId: string;
  trackDuration: number;
  durationPlayed: number;
}

export interface Listener {
  userInfo: UserInfo | null | undefined;
  profile: ChildProfile | null | undefined;
}

export function listeningRecordOf(
  change: TrackChange,
  userInfo: UserInfo,
  profile: ChildProfile,
): ListeningRecord {
  return {
    userId: userInfo._id,
    profileId: profile._id,
    trackId: change._id,
    trackDuration: change.totalDuration,
    durationPlayed: change.currentDuration,
  };
}

/**
 * Reports one track the player has left: on the analytics socket while online and connected, into
 * the offline queue otherwise. Guests, children not yet chosen and tracks with nothing to report
 * send nothing; a record that can be neither sent nor queued is dropped.
 */
export async function sendTrackAnalytics(
  change: TrackChange,
  { userInfo, profile }: Listener,
  analyticsSocket: Socket | undefined,
): Promise<void> {
  if (!userInfo || change.totalDuration < 0 || !profile) return;
  const record = listeningRecordOf(change, userInfo, profile);
  if (change.currentDuration > 0) {
    mixpanel.track('Track Played', { title: change.title, albumName: change.albumName, ...record });
  }
  try {
    // A channel that is still reconnecting (after a renewal, or once the network is back) would
    // only hold the record in memory: gone if the app closes first. The queue keeps it instead,
    // and goes out as soon as the channel is up.
    if ((await networkState.isConnected()) && analyticsSocket?.connected) {
      analyticsSocket.emit('v-analytics', record);
    } else {
      await queueListeningRecord(record);
    }
  } catch {
    // Dropped without a word, as the record has nowhere to go.
  }
}
