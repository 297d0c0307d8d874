/*
 * Shows the choices for a downloaded track on iOS and passes the tapped one to its handler.
 */
import { ActionSheetIOS } from 'react-native';

import type { TrackOptionHandlers } from './trackOptions';

export type { TrackOptionHandlers } from './trackOptions';

/**
 * Positions matter: 0 cancels, 1 is styled as destructive and deletes, 2 opens the album.
 */
const CHOICES = ['Cancel', 'Delete', 'Go to Album'];

/** A downloaded track's choices, in the system's action sheet. */
export function showTrackOptions({ onDelete, onGoToAlbum }: TrackOptionHandlers): void {
  ActionSheetIOS.showActionSheetWithOptions(
    { options: CHOICES, cancelButtonIndex: 0, destructiveButtonIndex: 1 },
    (index) => {
      if (index === 1) onDelete();
      else if (index === 2) onGoToAlbum();
    },
  );
}
