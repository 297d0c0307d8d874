/*
 * Draws the search screen: a text field, the matching albums beneath it, and a sideways strip of
 * recommended albums as the footer of the same list. The text, results and recommendations are
 * held in useSearch, so typing goes out through changeText and comes back as new list data. Result
 * lines and recommended tiles share one openAlbum handler, which pushes AlbumDetails with the
 * tapped record itself rather than its id.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { touchArea } from '../../components/touchArea';
import { AppImage } from '../../components/AppImage';
import { spokenLabel } from '../../components/spokenLabel';
import type { SampleAlbum } from '../../core/builtInTables';
import { FeatherIcons, GColors, IonIcons, sized } from '../../core/theme';
import type { HomeStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { genreLine, type SearchResult } from './autocomplete';
import { useSearch } from './useSearch';

export type ExploreSearchScreenProps = StackScreenProps<HomeStackParamList, 'Explore-Search'>;

/**
 * Takes either shape, because a search result and a recommended album open the same details screen
 * through one handler.
 */
type OpenAlbum = (item: SearchResult | SampleAlbum) => void;

/**
 * A result may lack artwork or genres: the address is then undefined and the second line is not
 * drawn. The label joins title and genres, so a screen reader speaks the line as one button.
 */
const ResultLine = memo(function ResultLine({
  item,
  onOpen,
}: {
  item: SearchResult;
  onOpen: OpenAlbum;
}) {
  // ['superhero', 'drama'] gives "Superhero, Drama"; a missing or empty list gives an empty
  // string, which is falsy and so drops the genre line below.
  const genres = genreLine(item.genre);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(item.title, genres)}
      onPress={() => onOpen(item)}
      style={styles.result}
    >
      <AppImage
        uri={item.artwork?.url}
        width={sized(70, 100)}
        height={sized(50, 100)}
        style={styles.resultArt}
      />
      <View style={styles.resultTexts}>
        <AppHeading text={item.title} color={GColors.white} style={styles.resultTitle} />
        {genres ? (
          <AppHeading
            text={genres}
            color={GColors.white}
            size={device.isTablet ? 'medium' : 'small'}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Keys join the id and the index, so an album listed twice still gets two keys: id "a1" at places
 * 0 and 3 gives "a10" and "a13". Until the albums have loaded the heading stands over an empty
 * strip. Artwork is read without a check here, so each recommended album must carry it, unlike a
 * search result.
 */
function RecommendedStrip({ albums, onOpen }: { albums: SampleAlbum[]; onOpen: OpenAlbum }) {
  return (
    <View>
      <AppHeading
        text="Recommended"
        color={GColors.white}
        size={device.isTablet ? 'large' : 'medium'}
        accessibilityRole="header"
        aria-level={1}
        style={styles.recommendedHeading}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={albums}
        keyExtractor={(album, index) => `${album._id}${index}`}
        renderItem={({ item: album }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={album.title}
            onPress={() => onOpen(album)}
            style={styles.recommendedItem}
          >
            <AppImage
              uri={album.artwork.url}
              width={sized(100, 200)}
              height={sized(100, 200)}
              style={styles.recommendedArt}
            />
          </Pressable>
        )}
        accessibilityLabel="Recommended albums"
      />
    </View>
  );
}

/** Finds albums as the child types, above a strip of recommended albums. */
export function ExploreSearchScreen({ navigation }: ExploreSearchScreenProps) {
  // The text changes at once, while the results follow after 500 ms without typing and a reply.
  // Until then, or if the search fails, the earlier results stay; blank text clears them straight
  // away.
  const { text, changeText, results, recommended } = useSearch();
  // A push keeps this screen mounted under the details, so going back finds the typed text and the
  // results as they were.
  const openAlbum: OpenAlbum = (item) => navigation.push('AlbumDetails', { item });

  // The strip is the list's footer, so it scrolls with the results and still shows when there are
  // none. With taps set to "handled", the first tap on a result opens it while the keyboard is up,
  // instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.topLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={touchArea(sized(35, 40), sized(38, 43))}
        >
          <FeatherIcons name="chevron-left" size={sized(35, 40)} color={GColors.white} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder="Type to search"
            placeholderTextColor={GColors.white}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel="Search"
            style={styles.input}
          />
          <IonIcons name="search" size={sized(22, 30)} color={GColors.white} />
        </View>
      </View>
      <FlatList
        data={results}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => <ResultLine item={item} onOpen={openAlbum} />}
        ListFooterComponent={<RecommendedStrip albums={recommended} onOpen={openAlbum} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        accessibilityLabel="Search results"
      />
    </SafeAreaView>
  );
}

/**
 * The input's flex pushes the search icon to the far end of the field, and resultTexts takes the
 * width left beside the artwork, so a long title wraps instead of running off the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 15,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: GColors.white,
  },
  input: {
    flex: 1,
    color: GColors.white,
    fontSize: sized(15, 25),
    paddingVertical: sized(10, 14),
  },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  result: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  resultArt: { borderRadius: 10 },
  resultTexts: { flex: 1, marginLeft: 15 },
  resultTitle: { fontWeight: '600', fontSize: sized(14, 23) },
  recommendedHeading: { marginTop: 20, marginBottom: 12 },
  recommendedItem: { marginRight: 12 },
  recommendedArt: { borderRadius: 10 },
});
