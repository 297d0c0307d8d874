/*
 * Draws an album as a wide card in two halves, artwork on the left and the invitation to start it
 * on the right. The whole card is one button, so the "Start" row inside it is only drawn and has
 * no press handler of its own. A press hands the album to `onPress`, and what starting means is
 * left to the parent. The card is memoised, so it redraws for a new album object or a new handler.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { fonts, GColors, IonIcons, sized } from '../../core/theme';
import type { Album } from '../../contracts/catalogue';

export type ProgressiveAlbumCardProps = { item: Album; onPress: (album: Album) => void };

/** One album of a progressive collection: its artwork beside what starting it unlocks. */
export const ProgressiveAlbumCard = memo(function ProgressiveAlbumCard({
  item,
  onPress,
}: ProgressiveAlbumCardProps) {
  // The track count is compared with undefined and not tested for truth, so a count of 0 still
  // reads "0 TRACKS". The count is left out when the album came without one, as it may when the
  // list was not asked for with `count`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Start ${item.title}`}
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <View style={styles.artBox}>
        <AppImage uri={item.artwork?.url} width={sized(160, 200)} height={sized(155, 195)} />
      </View>
      <View style={styles.texts}>
        <AppHeading text="Listen to Unlock" color={GColors.white} style={styles.unlock} />
        <View style={styles.line} />
        <AppHeading text={item.title} color={GColors.white} style={styles.title} />
        <View style={styles.foot}>
          <View style={styles.start}>
            <IonIcons name="play-circle" size={sized(30, 45)} color={GColors.white} />
            <AppHeading text="Start" color={GColors.white} style={styles.startText} />
          </View>
          {item.count === undefined ? null : (
            <AppHeading text={`${item.count} TRACKS`} style={styles.count} />
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `artBox` takes half of the card and `texts` the rest through `flex: 1`. `overflow: 'hidden'` is
 * what cuts the artwork to the card's rounded corners, and `flexWrap` lets the count drop under
 * "Start" when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: GColors.secondaryLight,
  },
  artBox: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: 15, paddingVertical: 20, justifyContent: 'center' },
  unlock: {
    textTransform: 'uppercase',
    fontFamily: fonts.dosisBold,
    fontWeight: '700',
    letterSpacing: 0.5,
    fontSize: sized(15, 24),
  },
  line: { height: 1, backgroundColor: GColors.light, marginVertical: 10 },
  title: { fontFamily: fonts.quicksandSemiBold, fontSize: sized(16, 20) },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  startText: { marginLeft: 6, fontFamily: fonts.quicksandBold, fontSize: sized(16, 20) },
  count: {
    color: GColors.primary,
    fontFamily: fonts.dosisSemiBold,
    fontWeight: '600',
    fontSize: sized(12, 22),
  },
});
