import { noticeAlert } from '../../platform/alerts';
import { failureLine, type RequestFailure } from '../../store/requestFailure';

export const PLAYLIST_ALERT_TITLE = 'Playlist';

type SettledRequest = { meta: { requestStatus: 'fulfilled' | 'rejected' }; payload?: unknown };

/**
 * Whether a playlist request went through. A failed one is said in the platform's message box:
 * these requests change what the child sees on a sheet or list that may already have closed.
 */
export function wentThrough(outcome: SettledRequest): boolean {
  if (outcome.meta.requestStatus === 'fulfilled') return true;
  noticeAlert(PLAYLIST_ALERT_TITLE, failureLine(outcome.payload as RequestFailure | undefined));
  return false;
}
