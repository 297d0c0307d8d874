import type { TrackOptionHandlers } from './trackOptions';

export type { TrackOptionHandlers } from './trackOptions';

/**
 * Browsers have no menu dialog of their own (and react-native-web no alert), so the two choices
 * are asked in turn with the browser's confirmation box.
 */
export function showTrackOptions({ onDelete, onGoToAlbum }: TrackOptionHandlers): void {
  if (window.confirm('Options\n\nDelete this track?')) onDelete();
  else if (window.confirm('Options\n\nGo to Album?')) onGoToAlbum();
}
