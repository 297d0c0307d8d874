/*
 * Draws the earlier Home from what `useEarlierHome` returns and keeps no state of its own. The
 * hook's selected category decides what is drawn: its id marks the rail, its text heads the grid
 * and its albums fill it. Presses, age changes and reaching the grid's end go back to the hook,
 * which sends the requests, and the new state comes down on the next render. While the hook
 * reports being offline, a notice with retry and downloads takes the grid's place, and the rail
 * and top bar stay usable.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { AppSelectInput } from '../../components/AppSelectInput';
import { UserIsOfflineText } from '../../components/UserIsOfflineText';
import { FeatherIcons, GColors, sized } from '../../core/theme';
import { openLibrary } from '../../listening/openLibrary';
import { device } from '../../platform/device';
import type { Album, Collection } from '../../contracts/catalogue';
import { ContentCard } from '../ContentCard';
import { CollectionAlbumItem } from './CollectionAlbumItem';
import { HomeMenu } from './HomeMenu';
import { HomeNavItem } from './HomeNavItem';
import { HomeTopBar } from './HomeTopBar';
import { AGE_CHOICES, ageFilterLabel, FOR_YOU_ID } from './navigationControls';
import { useEarlierHome } from './useEarlierHome';

/** The grid's row height, the collection tiles' picture height and the tablet banner height. */
const L = (device.screen.width - 120) / 2;
/**
 * Fixed when the module loads, like the sizes around it, so a later change of screen width does
 * not alter the layout.
 */
const COLUMNS = device.isTablet ? 3 : 2;
/**
 * A tablet's banner is as high as a grid row, so it follows the screen: a width of 800 gives (800
 * - 120) / 2 = 340. Phones use a fixed height.
 */
const BANNER_HEIGHT = device.isTablet ? L : device.platform === 'android' ? 185 : 175;

/**
 * Taken from the hook's return value, so a field added or renamed there reaches `ListHeader`
 * without a second declaration.
 */
type EarlierHome = ReturnType<typeof useEarlierHome>;

/**
 * Scrolls with the albums as the grid's header. The collections appear only under "For You" and
 * only once there are some, so no empty strip is left. A cleared age arrives as null or undefined
 * and becomes '', the value of "All Ages". The placeholder is worked out from the filter because a
 * child's age may lie outside the choices: 3 has no entry among 4 to 12, yet gives "3 Years".
 */
function ListHeader({ home }: { home: EarlierHome }) {
  const { selected } = home;
  if (!selected) return null;
  return (
    <View style={styles.listHeader}>
      <View style={styles.headingRow}>
        <AppHeading
          text={selected.text}
          size="xxlarge"
          fontFamily="dosisBold"
          color={GColors.white}
          accessibilityRole="header"
        />
        <View style={styles.agePicker}>
          <AppSelectInput
            value={home.ageFilter}
            items={AGE_CHOICES}
            placeholder={ageFilterLabel(home.ageFilter)}
            onChangeText={(value) => home.fetchByAge(String(value ?? ''))}
            props={{ accessibilityLabel: 'Age' }}
            dropDownDirection="BOTTOM"
            ArrowDownIconComponent={
              device.platform === 'ios'
                ? () => <FeatherIcons name="chevron-down" size={sized(20, 25)} />
                : undefined
            }
          />
        </View>
      </View>
      {selected.id === FOR_YOU_ID && home.collections.length > 0 ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={home.collections}
          keyExtractor={(collection: Collection) => collection._id}
          renderItem={({ item }) => (
            <CollectionAlbumItem
              collection={item}
              imageSize={L}
              onCollectionPress={home.onCollectionPress}
            />
          )}
          style={styles.collections}
          accessibilityLabel="Collections"
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Featured album"
        onPress={() => home.onPressFeatured(home.featured)}
        style={styles.banner}
      >
        <AppImage uri={home.featured?.featuredArtwork?.url} height={BANNER_HEIGHT} />
      </Pressable>
    </View>
  );
}

/**
 * An album's id, for opening Home straight onto that album: the hook navigates to its details if
 * the id passes `isBackEndId`, and otherwise ignores it.
 */
export type HomeScreenProps = { album?: string };

/**
 * The earlier Home: a rail of listening categories beside a grid of the selected category's
 * albums, page by page, with an age filter, the collections and a featured banner.
 */
export function HomeScreen({ album }: HomeScreenProps) {
  const home = useEarlierHome(album);
  // The entry actually shown, which can differ from the id last chosen: if a remote table lacks
  // that id, this is its first visible entry. The rail is given `selected.id` for that reason, so
  // the marked category and the grid agree.
  const { selected } = home;

  // The empty dependency list is right because the function reads nothing but module constants. It
  // must stay above the early return below, as hooks have to run in the same order on each render.
  const getItemLayout = useMemo(
    () => (_data: ArrayLike<Album> | null | undefined, index: number) => ({
      length: L,
      offset: L * Math.floor(index / COLUMNS),
      index,
    }),
    [],
  );

  // Without a category to show there is no Home to draw.
  if (!selected) return null;

  // The rail hands hidden entries to `HomeNavItem` as well; `visible` is not looked at here. The
  // list may report its end repeatedly, and `addMoreAlbumsData` ignores reports while a page is on
  // its way or after the last one. `FlatList` cannot change `numColumns` once mounted, so its key
  // is the column count. The loading indicator sits outside the offline choice and can therefore
  // appear beneath the notice during a retry.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HomeTopBar profile={home.profile} navigation={home.navigation} onClick={home.openMenu} />
      <HomeMenu isVisible={home.menuOpen} onClose={home.closeMenu} navigation={home.navigation} />
      <View style={styles.body}>
        <ScrollView
          style={styles.rail}
          showsVerticalScrollIndicator={false}
          accessibilityLabel="Categories"
        >
          {home.list.map((item) => (
            <HomeNavItem
              key={item.id}
              item={item}
              selectedId={selected.id}
              onPress={home.handlePress}
            />
          ))}
        </ScrollView>
        <View style={styles.panel}>
          {home.offline ? (
            <UserIsOfflineText
              handleRetryPress={home.retry}
              handleDownloadPress={() => openLibrary(home.navigation)}
            />
          ) : (
            <FlatList
              key={COLUMNS}
              data={home.albums}
              numColumns={COLUMNS}
              keyExtractor={(item: Album) => item._id}
              renderItem={({ item }) => <ContentCard item={item} />}
              getItemLayout={getItemLayout}
              initialNumToRender={8}
              ListHeaderComponent={<ListHeader home={home} />}
              onEndReached={home.addMoreAlbumsData}
              onEndReachedThreshold={0}
              refreshControl={
                <RefreshControl refreshing={home.refreshing} onRefresh={home.refresh} />
              }
              accessibilityLabel="Albums"
            />
          )}
          {home.loading ? (
            <ActivityIndicator
              size={20}
              color={GColors.white}
              accessibilityRole="progressbar"
              accessibilityLabel="Loading"
            />
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 0` holds the rail to its width, since a `ScrollView` otherwise grows to share the row
 * with the panel. The heading row's `zIndex` lets the age list, which opens downwards, lie over
 * the collections and banner drawn after it. `overflow: 'hidden'` clips the featured picture to
 * the banner's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  body: { flex: 1, flexDirection: 'row' },
  rail: { flexGrow: 0, width: sized(80, 110) },
  panel: { flex: 1 },
  listHeader: { paddingHorizontal: 10 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  agePicker: { width: sized(130, 180) },
  collections: { marginVertical: 10 },
  banner: { borderRadius: 14, overflow: 'hidden', marginVertical: 10 },
});
