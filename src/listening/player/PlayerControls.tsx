/*
 * Draws the playback buttons and hands nearly every press straight to a callback from the props.
 * The exception is SKIP ALBUM, which first turns its tile once and then calls `randomizeAlbum`,
 * with a ref as the lock that keeps a second request out until the first has settled. What plays,
 * whether the track is downloaded and how far a download has come are all the caller's state; only
 * the turn and the lock live here.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { touchArea } from '../../components/touchArea';
import { GColors, IonIcons, sized } from '../../core/theme';

export type PlayerControlsProps = {
  paused: boolean;
  playPreviousTrack: () => void;
  playNextTrack: () => void;
  togglePlayBack: () => void;
  /** The play button's scale. */
  playBtn: Animated.Value;
  /** Asks for the next album; a promise it returns holds further presses until it settles. */
  randomizeAlbum: () => void | Promise<unknown>;
  loadPlaylistHandler: () => void;
  /**
   * True shows the check mark in place of the download button, whatever `downloadProgress` holds.
   */
  isOffline: boolean;
  saveTrack: () => void;
  /**
   * Tested only against 0 here: anything above it paints the download icon green, and the amount
   * itself is not drawn.
   */
  downloadProgress: number;
  /** Makes the check mark a button; without it the mark only shows the track is downloaded. */
  redirectToDownloads?: () => void;
};

/**
 * Also the delay before the album is asked for, since the request waits for the turn to end.
 */
const SKIP_TURN_MS = 500;

/** The player's two rows: previous, play or pause, next; then upcoming, SKIP ALBUM, download. */
export function PlayerControls({
  paused,
  playPreviousTrack,
  playNextTrack,
  togglePlayBack,
  playBtn,
  randomizeAlbum,
  loadPlaylistHandler,
  isOffline,
  saveTrack,
  downloadProgress,
  redirectToDownloads,
}: PlayerControlsProps) {
  // Built once by the state's initialiser, so re-renders during a turn keep the same value. A new
  // one on each render would drop the running animation.
  const [turn] = useState(() => new Animated.Value(0));
  // Maps the value's 0 to 1 onto a full circle: 0.25 stands at 90 degrees, 0.5 at 180.
  const tileTransform = useMemo(
    () => [{ rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
    [turn],
  );

  // One album asked for at a time: a second tap during the turn or while the answer is on its
  // way would ask for another album and skip the one coming.
  const skipping = useRef(false);
  // Takes the lock, turns the tile, asks for the album and frees the lock when the answer settles.
  // The lock is a ref and not state because a ref changes at once, so two taps before the next
  // render still see it.
  const handleShufflePress = () => {
    if (skipping.current) return;
    skipping.current = true;
    Animated.timing(turn, {
      toValue: 1,
      duration: SKIP_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => {
      // Back to the start for the next turn. 0 and 360 degrees look alike, so nothing jumps; left
      // at 1, the next turn would run from 1 to 1 and show no movement.
      turn.setValue(0);
      // `Promise.resolve` lets a callback that returns nothing pass through the same chain as one
      // that returns a promise. A rejection is swallowed here, so telling the user of a failure is
      // up to the caller.
      void Promise.resolve(randomizeAlbum())
        .catch(() => undefined)
        .finally(() => {
          // Runs after success and after a rejection alike, so a failed request does not leave the
          // button locked.
          skipping.current = false;
        });
    });
  };

  // Made once for both downloaded forms, the button and the plain image.
  const checkMark = <IonIcons name="checkmark" size={downloadIconSize} color={GColors.white} />;

  return (
    <View>
      <View style={styles.row}>
        <IconButton label="Previous track" onPress={playPreviousTrack} size={skipIconSize}>
          <IonIcons name="play-back" size={skipIconSize} color={GColors.white} />
        </IconButton>
        <Animated.View style={{ transform: [{ scale: playBtn }] }}>
          <IconButton
            label={paused ? 'Play' : 'Pause'}
            onPress={togglePlayBack}
            size={playIconSize}
          >
            <IonIcons name={paused ? 'play' : 'pause'} size={playIconSize} color={GColors.white} />
          </IconButton>
        </Animated.View>
        <IconButton label="Next track" onPress={playNextTrack} size={skipIconSize}>
          <IonIcons name="play-forward" size={skipIconSize} color={GColors.white} />
        </IconButton>
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <IconButton label="Upcoming tracks" onPress={loadPlaylistHandler} size={listIconSize}>
          <IonIcons name="list" size={listIconSize} color={GColors.white} />
        </IconButton>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="SKIP ALBUM"
          onPress={handleShufflePress}
          style={styles.skip}
        >
          <Animated.View style={[styles.skipTile, { transform: tileTransform }]}>
            <IonIcons name="shuffle" size={sized(24, 30)} color={GColors.black} />
          </Animated.View>
          <AppHeading
            text="SKIP ALBUM"
            size="small"
            fontFamily="dosisBold"
            color={GColors.white}
            style={styles.skipLabel}
          />
        </TouchableOpacity>
        {isOffline ? (
          redirectToDownloads ? (
            <IconButton label="Downloaded" onPress={redirectToDownloads} size={downloadIconSize}>
              {checkMark}
            </IconButton>
          ) : (
            <View accessible accessibilityRole="image" accessibilityLabel="Downloaded">
              {checkMark}
            </View>
          )
        ) : (
          <IconButton label="Download" onPress={saveTrack} size={downloadIconSize}>
            <IonIcons
              name="download"
              size={downloadIconSize}
              color={downloadProgress > 0 ? GColors.green : GColors.white}
            />
          </IconButton>
        )}
      </View>
    </View>
  );
}

/**
 * Each size feeds both the glyph and its touch area, so the two grow together.
 */
const skipIconSize = sized(32, 42);
const playIconSize = sized(52, 62);
const listIconSize = sized(32, 36);
const downloadIconSize = sized(28, 32);

/** A drawn icon of `size` points inside a touch area a finger can hit. */
function IconButton({
  label,
  onPress,
  size,
  children,
}: {
  label: string;
  onPress: () => void;
  size: number;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={touchArea(size)}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  secondRow: { marginTop: sized(20, 30) },
  skip: { alignItems: 'center' },
  skipTile: {
    backgroundColor: GColors.white,
    borderRadius: 10,
    padding: 8,
  },
  skipLabel: { marginTop: 6 },
});
