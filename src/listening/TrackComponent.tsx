import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeading } from '../components/AppHeading';
import { AppImage } from '../components/AppImage';
import { TouchScalable } from '../components/TouchScalable';
import { FeatherIcons, fonts, GColors, sized } from '../core/theme';
import type { Track } from '../store/catalogueModels';
import { openLibrary } from './openLibrary';
import { ProgressRing } from './ProgressRing';
import { useTrackDownload } from './useTrackDownload';

const DESCRIPTION_LENGTH = 105;

/** The row's short description: its first characters, always followed by "...". */
export const trackRowDescription = (description: string | undefined): string =>
  `${(description ?? '').slice(0, DESCRIPTION_LENGTH)}...`;

export type TrackComponentProps = {
  item: Track;
  /** The list's owner decides what a tap plays, coming-soon tracks included. */
  onPlay: (track: Track) => void;
};

const artworkSize = sized(64, 100);
const iconSize = sized(18, 30);
const rowGap = sized(15, 20);

/** Every row is as high as its artwork (a title line and two description lines fit beside it). */
export const TRACK_ROW_HEIGHT = artworkSize + rowGap;

/**
 * One track of a list: a tap hands it to the list's owner; the right-hand control downloads it.
 * Memoised: a list drawn again (a new page, the player moving on) leaves unchanged rows alone.
 */
export const TrackComponent = memo(function TrackComponent({ item, onPlay }: TrackComponentProps) {
  const navigation = useNavigation();
  const { status, progress, saveTrack } = useTrackDownload(item);

  return (
    <View style={styles.row}>
      <TouchScalable
        scale={0.965}
        onPress={() => onPlay(item)}
        accessibilityLabel={`Play ${item.title}`}
        containerStyle={styles.main}
        buttonStyle={styles.mainButton}
      >
        <AppImage uri={item.artwork} width={artworkSize} height={artworkSize} style={styles.art} />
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
            hitSlop={10}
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
    height: artworkSize,
    marginBottom: rowGap,
  },
  main: { flex: 1 },
  mainButton: { flexDirection: 'row', alignItems: 'center' },
  art: { borderRadius: 10 },
  texts: { flex: 1, marginLeft: sized(12, 20), marginRight: 10 },
  title: { fontFamily: fonts.quicksandBold, marginBottom: 4 },
  control: { width: sized(30, 44), alignItems: 'center', justifyContent: 'center' },
});
