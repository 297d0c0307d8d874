/*
 * Draws one fixed-size tile for a catalogue item in a row and decides what a tap on it does. A tap
 * goes to openCatalogueItem, which logs the view and navigates, unless overrideOnPress is set;
 * then the caller's onPress gets the item instead. That same flag lays a band with the track name
 * and progress over the artwork. A coming soon item gets a notice over faded artwork in place of
 * the band.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../components/AppImage';
import { spokenLabel } from '../components/spokenLabel';
import { fonts, GColors, sized } from '../core/theme';
import {
  itemLabel,
  openCatalogueItem,
  type CatalogueItem,
  type HomeNavigation,
} from './catalogueItem';

export type ContentCardProps = {
  item: CatalogueItem;
  /** The title of the row holding the tile, logged with the view. */
  title?: string;
  /** "Collection" for collection tiles; anything else, or nothing, is an album. */
  contentType?: string;
  /** The caller takes every tap, and the tile shows how far the child got. */
  overrideOnPress?: boolean;
  /**
   * Called only when overrideOnPress is true; without that flag it is ignored and the tile opens
   * its own page.
   */
  onPress?: (item: CatalogueItem) => void;
};

export const CARD_WIDTH = sized(125, 200);
export const CARD_HEIGHT = sized(122, 198);
/**
 * The gap is a right margin on the card, so each tile, the last one included, takes CARD_WIDTH +
 * CARD_GAP of the row.
 */
export const CARD_GAP = 10;
const PROGRESS_WIDTH = 105;

/** The share of the progress bar to fill, kept within the bar whatever the entry says. */
export function progressFill(percentage: unknown): number {
  // Entries come from the back end, so the type is checked at run time: a missing value, the
  // string "40", NaN and Infinity all give 0, which keeps "NaN%" out of the bar's width.
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return 0;
  // 130 becomes 100 and -5 becomes 0, while 42.4 passes through unrounded.
  return Math.min(100, Math.max(0, percentage));
}

/**
 * The bar and the spoken value both come from progressFill, so they agree: 42.4 fills the bar to
 * 42.4% and is read out as 42.
 */
function ContinueBand({ item }: { item: CatalogueItem }) {
  return (
    <View style={styles.band}>
      <Text numberOfLines={1} style={styles.trackName}>
        {item.trackName}
      </Text>
      <View
        style={styles.progressTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Progress in ${item.trackName ?? 'track'}`}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(progressFill(item.progressPercentage)),
        }}
      >
        <View
          testID="progress-fill"
          style={[styles.progressFill, { width: `${progressFill(item.progressPercentage)}%` }]}
        />
      </View>
    </View>
  );
}

/** One album or collection in a row, or an album to carry on with. */
function ContentCardView({ item, title, contentType, overrideOnPress, onPress }: ContentCardProps) {
  const navigation = useNavigation<HomeNavigation>();
  // Only a literal true counts, so an entry without the flag is drawn as a normal tile.
  const comingSoon = item?.isComingSoon === true;
  const label = itemLabel(item);

  const handlePress = () => {
    // The id and coming soon checks live in openCatalogueItem, so on this path the caller receives
    // such items too. Nothing is logged here, and without an onPress the tap does nothing.
    if (overrideOnPress) {
      onPress?.(item);
      return;
    }
    openCatalogueItem(navigation, item, contentType, title);
  };

  // comingSoon is tested before overrideOnPress in both the spoken label and the overlay, so a
  // coming soon entry is never announced or drawn with its track.
  return (
    <Pressable
      onPress={handlePress}
      style={[styles.card, comingSoon && styles.comingSoonCard]}
      accessibilityRole="button"
      accessibilityLabel={
        comingSoon
          ? spokenLabel(label, 'coming soon')
          : spokenLabel(label, overrideOnPress && item.trackName)
      }
    >
      <AppImage
        uri={item?.artwork?.url}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        style={[styles.artwork, comingSoon && styles.faded]}
        accessibilityLabel={label}
      />
      {comingSoon ? (
        <View style={styles.comingSoon} pointerEvents="none">
          <Text style={styles.comingSoonText}>COMING SOON</Text>
        </View>
      ) : overrideOnPress ? (
        <ContinueBand item={item} />
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a parent that passes a new onPress function or item object
 * on each render makes the tile draw again.
 */
export const ContentCard = memo(ContentCardView);

/**
 * comingSoonCard follows card in the style array, so its radius of 20 replaces the 10. The band is
 * pinned to the bottom edge, and the card's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: 10,
    overflow: 'hidden',
  },
  artwork: { borderRadius: 20, backgroundColor: GColors.secondaryProduct },
  // The faded artwork lies on white, so the black notice reads on the dark Home.
  comingSoonCard: { backgroundColor: GColors.white, borderRadius: 20 },
  faded: { opacity: 0.2 },
  comingSoon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  comingSoonText: {
    fontFamily: fonts.dosisBold,
    fontWeight: '800',
    letterSpacing: 1,
    color: GColors.black,
    fontSize: sized(16, 24),
    textAlign: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: GColors.secondaryProduct,
    justifyContent: 'center',
  },
  trackName: {
    color: GColors.white,
    fontSize: 10,
    textAlign: 'center',
    paddingHorizontal: 6,
    fontFamily: fonts.quicksandSemiBold,
  },
  progressTrack: {
    width: PROGRESS_WIDTH,
    height: 2,
    marginLeft: 10,
    marginTop: 3,
    backgroundColor: GColors.light,
  },
  progressFill: { height: 2, backgroundColor: GColors.primary },
});
