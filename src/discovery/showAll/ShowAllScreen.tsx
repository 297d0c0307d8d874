/*
 * Shows one layout row as a scrolling grid of squares under a title line. The row arrives whole in
 * the route params and useShowAllPages turns it into items, loading flags and the handler that
 * fetches the next page. A full-screen spinner stands in until the first page settles; later pages
 * show a small one under the grid.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { BackButton } from '../../components/BackButton';
import { GColors } from '../../core/theme';
import type { HomeStackParamList } from '../../navigation/types';
import type { CatalogueItem } from '../catalogueItem';
import { SHOW_ALL_SIDE, ShowAllAlbumComponent } from './ShowAllAlbumComponent';
import { useShowAllPages } from './useShowAllPages';

type Props = StackScreenProps<HomeStackParamList, 'ShowAllScreen'>;

/** Every item of one layout row, three to a line, fetched page by page as the grid scrolls. */
export function ShowAllScreen({ navigation, route }: Props) {
  const { row } = route.params;
  // The hook starts again from page 1 when it is given a different row object, so the one from the
  // params is passed on as it is, not copied on each render.
  const { items, firstLoad, laterPage, contentType, onEndReached } = useShowAllPages(row);

  // Stays the same function while pages are added, so squares already drawn can be skipped. It
  // changes when contentType turns to collections, which redraws them with the right press target.
  const renderItem: ListRenderItem<CatalogueItem> = useCallback(
    ({ item }) => <ShowAllAlbumComponent item={item} title={row.title} contentType={contentType} />,
    [contentType, row.title],
  );

  // If the first page fails, firstLoad still ends and the empty grid is drawn; an arrival at its
  // end then asks for page 1 again.
  if (firstLoad && items.length === 0) {
    return (
      <SafeAreaView style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={GColors.white} accessibilityLabel="Loading" />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.topLine}>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.darkPurple} />
        <AppHeading
          text={row.title}
          size="xlarge"
          fontFamily="quicksandBold"
          color={GColors.white}
          textAlign="center"
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={styles.title}
        />
        {/* Balances the back button, so the title stands in the middle. */}
        <View style={styles.balance} />
      </View>
      <FlatList
        data={items}
        numColumns={3}
        keyExtractor={(item, index) => item._id ?? String(index)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.grid}
        accessibilityLabel={`${row.title} grid`}
        ListFooterComponent={
          laterPage ? (
            <ActivityIndicator color={GColors.white} accessibilityLabel="Loading more" />
          ) : null
        }
      />
    </SafeAreaView>
  );
}

/**
 * The side padding must match the one the tile size is worked out from. On a screen 400 wide the
 * side is 20 and a tile at most 360 / 3 - 10 = 110, so three with their margins fill 360 exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple, paddingHorizontal: SHOW_ALL_SIDE },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginHorizontal: 10 },
  balance: { width: 32 },
  grid: { paddingBottom: 100 },
});
