import type { TrackChange } from '../../services/MyPlayer';
import type { ChildProfile, UserInfo } from '../../contracts/family';

/**
 * One listened track, as the analytics server takes it. Durations are seconds. `recordId` names
 * the record across sendings, so a server that gets it twice (sent again after a lost
 * acknowledgement) counts it once.
 */
export interface ListeningRecord {
  userId: string;
  profileId: string;
  trackId: string;
  trackDuration: number;
  durationPlayed: number;
  recordId: string;
}

export interface Listener {
  userInfo: UserInfo | null | undefined;
  profile: ChildProfile | null | undefined;
}

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const seconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored record in the shape the server takes; older versions stored them without an id. */
export function isListeningRecord(value: unknown): value is Omit<ListeningRecord, 'recordId'> & {
  recordId?: string;
} {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    text(record.userId) &&
    text(record.profileId) &&
    text(record.trackId) &&
    seconds(record.trackDuration) &&
    seconds(record.durationPlayed) &&
    (record.recordId === undefined || text(record.recordId))
  );
}

const randomPart = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/** Unique enough for one account's records: the time, and two random parts. */
export const makeRecordId = (): string =>
  `${Date.now().toString(36)}-${randomPart()}${randomPart()}`;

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
    recordId: makeRecordId(),
  };
}
