/*
 * Draws a collection's artwork at a fixed height with an optional line of name and ages beneath
 * it, and a back button on top. It holds no state and does no navigation itself: the record comes
 * in as a prop and the button calls onGoBack.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { FeatherIcons, fonts, GColors } from '../../core/theme';
import type { Collection } from '../../contracts/catalogue';
import { capitalised, collectionAgeLine } from './collectionTexts';

/** Fields some collection records carry besides those every collection has. */
export type CollectionWithMeta = Collection & { name?: string; ages?: number[] };

export type CollectionDetailsHeaderProps = {
  onGoBack: () => void;
  collection: CollectionWithMeta;
  /**
   * Counts as true when left out. False removes the name and ages together, while the artwork and
   * the back button stay.
   */
  renderMeta?: boolean;
};

/** A still header for a collection: its artwork, its name and ages, and a way back. */
export function CollectionDetailsHeader({
  onGoBack,
  collection,
  renderMeta = true,
}: CollectionDetailsHeaderProps) {
  // Artwork, name and ages may each be missing from the record. The name and ages are handed on as
  // they are, and collectionAgeLine turns missing ages into an empty line. The button stands last
  // so that it is drawn over the artwork.
  return (
    <View style={styles.header}>
      <AppImage uri={collection.artwork?.url} height={300} />
      {renderMeta ? (
        <View style={styles.meta}>
          <AppHeading text={capitalised(collection.name)} style={styles.name} />
          <AppHeading text={collectionAgeLine(collection.ages)} style={styles.ages} />
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onGoBack}
        style={styles.back}
      >
        <FeatherIcons name="chevron-left" size={26} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The back button is positioned against the header view, so it keeps its place whether or not the
 * name and ages are shown.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    marginHorizontal: 20,
  },
  name: {
    fontFamily: fonts.quicksandSemiBold,
    fontWeight: '600',
    fontSize: 18,
    color: GColors.dark,
  },
  ages: { fontFamily: fonts.quicksandMedium, fontWeight: '500', fontSize: 12, color: GColors.dark },
  back: {
    position: 'absolute',
    top: 50,
    left: 12,
    opacity: 0.8,
    backgroundColor: '#fff',
    borderRadius: 100,
    padding: 4,
  },
});
