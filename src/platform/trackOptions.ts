import { Alert } from 'react-native';

export type TrackOptionHandlers = { onDelete: () => void; onGoToAlbum: () => void };

/** A downloaded track's choices, in an alert that a tap beside it dismisses. */
export function showTrackOptions({ onDelete, onGoToAlbum }: TrackOptionHandlers): void {
  Alert.alert(
    'Options',
    '',
    [
      { text: 'Delete', style: 'destructive', onPress: onDelete },
      { text: 'Go to Album', onPress: onGoToAlbum },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
