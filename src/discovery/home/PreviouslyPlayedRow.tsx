/*
 * Draws a titled horizontal strip of the entries it is given, in the order given, and passes a
 * pressed entry back to the parent. It neither loads nor sorts anything.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LastPlayedEntry } from '../../listening/lastPlayed';
import { sized } from '../../core/theme';
import type { CatalogueItem } from '../catalogueItem';
import { ContentCard } from '../ContentCard';
import { HOME_SIDE } from './homeSizes';
import { RowTitle } from './RowTitle';

export type PreviouslyPlayedRowProps = {
  albums: LastPlayedEntry[];
  onPress: (entry: LastPlayedEntry) => void;
};

/** The albums of this category the child can carry on with, newest first. */
function PreviouslyPlayedRowView({ albums, onPress }: PreviouslyPlayedRowProps) {
  // The tiles hand back the entry they were given.
  const handlePress = useCallback(
    (item: CatalogueItem) => onPress(item as LastPlayedEntry),
    [onPress],
  );
  // `overrideOnPress` goes with `onPress` so that the press reaches the handler above.
  const renderItem: ListRenderItem<LastPlayedEntry> = useCallback(
    ({ item }) => <ContentCard item={item} overrideOnPress onPress={handlePress} />,
    [handlePress],
  );
  // With no entries the title and the margin go as well, leaving no gap among the rows.
  if (albums.length === 0) return null;
  // Keys are album ids, so an album may appear only once in `albums`.
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <RowTitle text="Previously Played" />
      </View>
      <FlatList
        horizontal
        data={albums}
        keyExtractor={(entry) => entry.albumId}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        accessibilityLabel="Previously Played list"
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/**
 * Redraws only when `albums` or `onPress` is a new reference, so the parent should keep its
 * handler stable.
 */
export const PreviouslyPlayedRow = memo(PreviouslyPlayedRowView);

const styles = StyleSheet.create({
  row: { marginBottom: sized(18, 28) },
  header: { marginBottom: 10, marginHorizontal: HOME_SIDE },
  stripContent: { paddingHorizontal: HOME_SIDE },
});
