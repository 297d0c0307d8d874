import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { spokenLabel } from '../../components/spokenLabel';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { TouchScalable } from '../../components/TouchScalable';
import { FeatherIcons, fonts, GColors, MaterialIcons, sized } from '../../core/theme';
import type { Track } from '../../contracts/catalogue';
import { openLibrary } from '../openLibrary';
import { ProgressRing } from './ProgressRing';
import { useTrackDownload } from '../downloads/useTrackDownload';

const DESCRIPTION_LENGTH = 105;

/** The row's short description: its first characters, always followed by "...". */
export const trackRowDescription = (description: string | undefined): string =>
  `${(description ?? '').slice(0, DESCRIPTION_LENGTH)}...`;

export type TrackComponentProps = {
  item: Track;
  /** The list's owner decides what a tap plays, coming-soon tracks included. */
  onPlay: (track: Track) => void;
  /** The player is on this track: the row is lit and its picture carries an equaliser. */
  playing?: boolean;
};

const artworkSize = sized(64, 100);
const iconSize = sized(18, 30);
// The row's own padding gives the playing highlight room around the artwork.
const rowPadding = 6;
const rowMargin = sized(3, 8);

/** Every row is as high as its artwork and padding (a title line and two description lines fit). */
export const TRACK_ROW_HEIGHT = artworkSize + 2 * rowPadding + rowMargin;

/**
 * One track of a list: a tap hands it to the list's owner; the right-hand control downloads it.
 * Memoised: a list drawn again (a new page, the player moving on) leaves unchanged rows alone.
 */
export const TrackComponent = memo(function TrackComponent({
  item,
  onPlay,
  playing = false,
}: TrackComponentProps) {
  const navigation = useNavigation();
  const { status, progress, saveTrack } = useTrackDownload(item);

  return (
    <View style={[styles.row, playing ? styles.playingRow : null]}>
      <TouchScalable
        scale={0.965}
        onPress={() => onPlay(item)}
        accessibilityLabel={spokenLabel(
          `Play ${item.title}`,
          trackRowDescription(item.description),
        )}
        accessibilityState={{ selected: playing }}
        containerStyle={styles.main}
        buttonStyle={styles.mainButton}
      >
        <View>
          <AppImage
            uri={item.artwork}
            width={artworkSize}
            height={artworkSize}
            style={styles.art}
          />
          {playing ? (
            // A mark of what is playing, not a play button: the row itself is what plays.
            <View
              style={styles.playingMark}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Now playing"
            >
              <MaterialIcons name="equalizer" size={sized(30, 44)} color={GColors.primary} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppHeading
            text={item.title}
            color={GColors.white}
            numberOfLines={1}
            style={styles.title}
          />
          <AppHeading
            text={trackRowDescription(item.description)}
            color={GColors.white}
            size="small"
            numberOfLines={2}
          />
        </View>
      </TouchScalable>
      <View style={styles.control}>
        {status === 'DOWNLOADING' ? (
          <ProgressRing percent={progress} accessibilityLabel={`Downloading ${item.title}`} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              status === 'YES' ? `Downloaded ${item.title}` : `Download ${item.title}`
            }
            style={styles.controlPress}
            onPress={status === 'YES' ? () => openLibrary(navigation) : saveTrack}
          >
            <FeatherIcons
              name={status === 'YES' ? 'check' : 'download'}
              size={iconSize}
              color={GColors.white}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: artworkSize + 2 * rowPadding,
    paddingVertical: rowPadding,
    marginBottom: rowMargin,
  },
  playingRow: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  playingMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1 },
  mainButton: { flexDirection: 'row', alignItems: 'center' },
  art: { borderRadius: 10 },
  texts: { flex: 1, marginLeft: sized(12, 20), marginRight: 10 },
  title: { fontFamily: fonts.quicksandBold, marginBottom: 4 },
  // As wide as a finger needs, so the control's touch area stays clear of the row's own.
  control: { width: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  controlPress: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
