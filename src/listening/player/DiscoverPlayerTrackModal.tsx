/*
 * Draws the queue as a scrolling column of rows under a head that carries the repeat switch. It
 * holds no state of its own: the list, the current track and the repeat flag come in as props, and
 * a press goes back out through `onPress` or `handleRepeat`. The mark on a row follows
 * `currentTrack` and not the last press, so it moves once the caller hands down another current
 * track.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { spokenLabel } from '../../components/spokenLabel';
import { touchArea } from '../../components/touchArea';
import { GColors, IonIcons, sized } from '../../core/theme';
import type { Track } from '../../contracts/catalogue';

export type DiscoverPlayerTrackModalProps = {
  /**
   * Ids must differ within the list: they are the rows' React keys and also decide which row is
   * marked.
   */
  tracks: Pick<Track, '_id' | 'title' | 'albumName' | 'artwork'>[];
  currentTrack: Pick<Track, '_id'> | undefined;
  /**
   * Gets the row's place in `tracks`, counted from 0, so the caller must look it up in a list of
   * the same order: a press on the third row gives 2.
   */
  onPress: (index: number) => void;
  repeatMode: boolean;
  handleRepeat: () => void;
};

/** The player's queue, the current track marked, with the repeat switch in its head. */
export function DiscoverPlayerTrackModal({
  tracks,
  currentTrack,
  onPress,
  repeatMode,
  handleRepeat,
}: DiscoverPlayerTrackModalProps) {
  const artworkSide = sized(50, 80);
  return (
    <View style={styles.sheet}>
      <View style={styles.head}>
        <AppHeading
          text="Upcoming Tracks"
          size="large"
          fontFamily="dosisBold"
          color={GColors.dark}
          accessibilityRole="header"
        />
        <TouchableOpacity
          accessibilityRole="switch"
          accessibilityLabel="Repeat"
          accessibilityState={{ checked: repeatMode }}
          aria-checked={repeatMode}
          onPress={handleRepeat}
          style={REPEAT_AREA}
          hitSlop={8}
        >
          <IonIcons
            name="repeat"
            size={REPEAT_ICON_SIZE}
            color={repeatMode ? GColors.secondary : GColors.dark}
          />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.list}>
        {tracks.map((track, index) => {
          // Compared by id, so a fresh copy of the same track still counts as current. With
          // `currentTrack` undefined no row that has an id is marked.
          const isCurrent = track._id === currentTrack?._id;
          return (
            <TouchableOpacity
              key={track._id}
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(track.title, track.albumName)}
              accessibilityState={{ selected: isCurrent }}
              style={styles.row}
              onPress={() => onPress(index)}
            >
              <AppImage
                uri={track.artwork}
                width={artworkSide}
                height={artworkSide}
                style={[styles.artwork, isCurrent ? styles.current : null]}
              />
              <View style={styles.texts}>
                <AppHeading
                  text={track.title}
                  fontFamily="quicksandBold"
                  color={GColors.dark}
                  numberOfLines={1}
                />
                <AppHeading
                  text={track.albumName}
                  size="small"
                  color={GColors.medium}
                  numberOfLines={1}
                />
              </View>
              {isCurrent ? (
                <IonIcons
                  name="play"
                  size={sized(20, 28)}
                  color={GColors.dark}
                  accessibilityLabel="Now playing"
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component that uses them, which works because the component reads them when
 * it renders, after the whole module has run.
 */
const REPEAT_ICON_SIZE = sized(26, 32);
// An icon's glyph stands two points taller than it is wide.
const REPEAT_AREA = touchArea(REPEAT_ICON_SIZE, REPEAT_ICON_SIZE + 2);

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: sized(20, 30) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  artwork: { borderRadius: 5 },
  current: { opacity: 0.5 },
  texts: { flex: 1, marginHorizontal: 12 },
});
