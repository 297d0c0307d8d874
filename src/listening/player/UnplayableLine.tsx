import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { GColors, sized } from '../../core/theme';
import { networkState } from '../../platform/networkState';
import type { PlayerControlsValue } from '../AudioPlayerContext';

export const CANNOT_PLAY_OFFLINE =
  'It seems you are offline. This track is not downloaded, so it cannot play now.';
export const CANNOT_PLAY = 'This track could not be played. Please try again.';

/** What the full player says about a track it could not load; nothing while there is none. */
export function UnplayableLine({ track }: { track: PlayerControlsValue['unplayable'] }) {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    if (!track) return;
    let current = true;
    networkState
      .isConnected()
      .then((connected) => {
        if (current) setOffline(!connected);
      })
      // A network state that cannot be read says nothing about the connection.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [track]);

  if (!track) return null;
  return (
    <AppText accessibilityRole="alert" center style={styles.line}>
      {offline ? CANNOT_PLAY_OFFLINE : CANNOT_PLAY}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    color: GColors.white,
    paddingHorizontal: sized(20, 40),
    marginBottom: sized(12, 20),
  },
});
