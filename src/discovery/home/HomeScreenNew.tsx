/*
 * Draws the Home tab from three sources: the layout hook's categories and selected category, the
 * played entries for that category's title, and the profile and content state of the store. One of
 * three bodies is shown, tested in order: the offline notice, the layout failure, then the list of
 * rows. The top bar, spinner, first-run popup and tooltip sit outside that choice, so they can
 * appear with whichever body is up. Presses end in navigation: a played entry or a featured album
 * opens AlbumDetails, and the offline notice also leads to the library.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailure } from '../../components/LoadFailure';
import { UserIsOfflineText } from '../../components/UserIsOfflineText';
import { FeatherIcons, GColors, IonIcons } from '../../core/theme';
import type { LastPlayedEntry } from '../../listening/lastPlayed';
import { openLibrary } from '../../listening/openLibrary';
import type { HomeStackParamList } from '../../navigation/types';
import { mixpanel } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Album } from '../../contracts/catalogue';
import { clearContentError, getFeaturedContent } from '../../store/contentSlice';
import { NETWORK_ERROR_CODE } from '../../store/requestFailure';
import type { LayoutRow } from '../../contracts/layout';
import { isFeaturedCategory, PREVIOUSLY_PLAYED_ROW } from '../layout';
import { CategoryPills } from './CategoryPills';
import { FirstRunPopup } from './FirstRunPopup';
import { HomeCarousel } from './HomeCarousel';
import { HomeTopBarNew } from './HomeTopBarNew';
import { PreviouslyPlayedRow } from './PreviouslyPlayedRow';
import { RowComponent } from './RowComponent';
import { TooltipInfo } from './TooltipInfo';
import { useFirstRunNotices } from './useFirstRunNotices';
import { useHomeLayout } from './useHomeLayout';
import { usePreviouslyPlayed } from './usePreviouslyPlayed';
import { useRetryWhenOnline } from './useRetryWhenOnline';

export const HOME_LOAD_FAILED = 'The Home could not be loaded.';

type HomeNavigationProp = StackNavigationProp<HomeStackParamList, 'Home'>;

/** The Home tab: the server's layout of pills and rows, with the featured albums on top. */
export function HomeScreenNew() {
  const navigation = useNavigation<HomeNavigationProp>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profileState.profile);
  // Only the network error code counts as offline; another content error does not bring up the
  // offline notice.
  const offline = useAppSelector((state) => state.contentState.error === NETWORK_ERROR_CODE);
  const loading = useAppSelector((state) => state.contentState.loading);
  // `selected` can be missing, and the code below allows for it: the list then has no rows and the
  // key 'none', and no title goes to the played-entries hook.
  const { categories, selected, handleCategorySelect, loadPageHandler, layoutFailed, retryLayout } =
    useHomeLayout();
  const previouslyPlayed = usePreviouslyPlayed(selected?.title);
  const { popupShowing, marksShowing, handleClosePopup } = useFirstRunNotices();

  // `item` carries just the album's `_id`, where the featured handler below passes the whole
  // album. `continue` adds the track and the progress to resume from.
  const continuePlayingHandler = useCallback(
    (entry: LastPlayedEntry) =>
      navigation.navigate('AlbumDetails', {
        item: { _id: entry.albumId },
        continue: { id: entry.trackId, from: entry.progress },
      }),
    [navigation],
  );

  const onPressFeatured = useCallback(
    (item: Album) => {
      // Pressing an album that is coming soon does nothing: no event is tracked and no screen
      // opens.
      if (!item || item.isComingSoon) return;
      mixpanel.track('Album View', {
        title: item.title,
        albumName: item.albumName,
        album: item.album,
        screen: 'Home',
      });
      navigation.push('AlbumDetails', { item });
    },
    [navigation],
  );

  // Back online, the featured request succeeds and the notice goes; a layout that never came is
  // asked for again.
  const handleRetry = useCallback(async () => {
    // Not awaited, so the featured request goes out without waiting for the layout.
    loadPageHandler();
    // The dispatch resolves even when the request was rejected, so the outcome has to be matched
    // before the error is cleared. Clearing it regardless would swap the offline notice for the
    // list with no connection behind it.
    const outcome = await dispatch(getFeaturedContent());
    if (getFeaturedContent.fulfilled.match(outcome)) dispatch(clearContentError());
  }, [dispatch, loadPageHandler]);

  // The same handler serves the notice's own retry press, so both ways back run the same two
  // requests.
  useRetryWhenOnline(offline, handleRetry);

  const gotoDownloads = useCallback(() => openLibrary(navigation), [navigation]);

  // An icon font is fetched the first time an icon of it is drawn, and one first asked for
  // offline never comes: the offline notice's icons are fetched while the Home is online.
  useEffect(() => {
    // Runs once per mount. A font that fails to load is passed over, and the catch keeps it from
    // becoming an unhandled rejection.
    Promise.all([FeatherIcons.loadFont(), IonIcons.loadFont()]).catch(() => undefined);
  }, []);

  // A row of the previously played type only marks a place in the layout: its albums come from the
  // hook, not from the row. Other rows need the selected category's id, so without one they draw
  // nothing.
  const renderRow: ListRenderItem<LayoutRow> = useCallback(
    ({ item }) =>
      item.type === PREVIOUSLY_PLAYED_ROW ? (
        <PreviouslyPlayedRow albums={previouslyPlayed} onPress={continuePlayingHandler} />
      ) : selected ? (
        <RowComponent categoryId={selected.id} row={item} />
      ) : null,
    [continuePlayingHandler, previouslyPlayed, selected],
  );

  // Offline is tested before `layoutFailed`, so when both hold, the notice that offers the
  // downloads wins.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HomeTopBarNew profile={profile} navigation={navigation} />
      {offline ? (
        <UserIsOfflineText handleRetryPress={handleRetry} handleDownloadPress={gotoDownloads} />
      ) : layoutFailed ? (
        <LoadFailure message={HOME_LOAD_FAILED} actionText="Retry" onAction={retryLayout} />
      ) : (
        <FlatList
          // A new pill is a new list of rows: each row loads afresh for its category.
          key={selected ? String(selected.id) : 'none'}
          data={selected?.rows ?? []}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderRow}
          extraData={previouslyPlayed}
          ListHeaderComponent={
            <>
              <CategoryPills
                categories={categories}
                selectedId={selected?.id}
                onSelect={handleCategorySelect}
              />
              {isFeaturedCategory(selected) ? <HomeCarousel onPress={onPressFeatured} /> : null}
            </>
          }
          contentContainerStyle={styles.content}
          style={styles.list}
          accessibilityLabel="Home catalogue"
          showsVerticalScrollIndicator={false}
        />
      )}
      {loading ? (
        <ActivityIndicator
          size={20}
          color={GColors.white}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : null}
      <FirstRunPopup visible={popupShowing} onClose={handleClosePopup} />
      {marksShowing ? <TooltipInfo /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  list: { flex: 1 },
  content: { paddingBottom: 40 },
  spinner: { marginVertical: 6 },
});
