import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CONTENT_COUNT_PER_SCREEN } from '../../core/constants';
import { isBackEndId } from '../../core/pendingRoute';
import type { HomeStackParamList, MainStackParamList } from '../../navigation/types';
import { logEvent, mixpanel } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Album, Collection } from '../../contracts/catalogue';
import { searchCollections } from '../../store/collectionSlice';
import { featuredContent, recommendContent, searchPipeline } from '../../store/contentSlice';
import {
  FOR_YOU_ID,
  loadNavigationControls,
  navigationControls,
  selectedEntry,
  type NavigationControl,
} from './navigationControls';

export type EarlierHomeNavigation = StackNavigationProp<HomeStackParamList & MainStackParamList>;

/**
 * An age of 7 becomes '7'; anything that is not a number becomes '', the filter's value for all
 * ages.
 */
const ageText = (age: unknown): string => (typeof age === 'number' ? String(age) : '');

/**
 * One shared array, so that a category without albums does not hand the grid a new `data` value on
 * each render.
 */
const NO_ALBUMS: Album[] = [];

/**
 * The earlier Home's state and operations: the category list (built in, replaced by the remote
 * table), the selected category, the age filter, and the requests for each category's pages,
 * whose albums live in the content section.
 */
export function useEarlierHome(album?: string) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<EarlierHomeNavigation>();
  const profile = useAppSelector((state) => state.profileState.profile);
  const { homeContents, homeServed, recommendations, featured, loading, error } = useAppSelector(
    (state) => state.contentState,
  );
  const collections = useAppSelector((state) => state.collectionState.collections);

  const [list, setList] = useState<NavigationControl[]>(navigationControls);
  const [selectedId, setSelectedId] = useState(FOR_YOU_ID);
  const [ageFilter, setAgeFilter] = useState(() => ageText(profile?.age));
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  const selected = selectedEntry(list, selectedId);
  const showsRecommendations = selected?.id === FOR_YOU_ID && (recommendations?.length ?? 0) > 0;
  const albums = showsRecommendations
    ? (recommendations ?? NO_ALBUMS)
    : ((selected && homeContents[selected.pipeline]) ?? NO_ALBUMS);

  // The age each category's list was loaded at, the categories whose last page has come, and
  // those with a next page on its way: a list is asked for again only when that changes.
  const loadedAt = useRef(new Map<string, string>());
  const exhausted = useRef(new Set<string>());
  const paging = useRef(new Set<string>());

  // Operations read what is current when they run, not what was when they were made.
  const now = {
    list,
    ageFilter,
    profile,
    homeContents,
    homeServed,
    selected,
    showsRecommendations,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });

  const loadAlbumList = useCallback(
    (pagenumber: number, append: boolean, id: number, age?: string) => {
      const current = latest.current;
      const control = current.list.find((entry) => entry.id === id);
      if (!control) return;
      const child = current.profile;
      if (control.body.recommendation && child && (child.preferences?.length ?? 0) > 0) {
        void dispatch(recommendContent({ profileId: child._id }));
        return;
      }
      const { pipeline, body } = control;
      const ages = typeof age === 'string' ? age : current.ageFilter;
      if (append) {
        paging.current.add(pipeline);
      } else {
        exhausted.current.delete(pipeline);
        loadedAt.current.set(pipeline, ages);
      }
      void dispatch(
        searchPipeline({
          pipe: pipeline,
          paginationEnabled: append,
          obj: {
            sortby: body.sortby,
            sortdir: body.sortdir,
            ages,
            pagenumber,
            category: body.category,
            pagesize: CONTENT_COUNT_PER_SCREEN,
          },
        }),
      ).then((outcome) => {
        if (!append) return;
        paging.current.delete(pipeline);
        if (searchPipeline.fulfilled.match(outcome) && outcome.payload.served === 0) {
          exhausted.current.add(pipeline);
        }
      });
    },
    [dispatch],
  );

  const handlePress = useCallback(
    (id: number) => {
      setSelectedId(id);
      const { list: current, homeContents: held, ageFilter: age } = latest.current;
      const control = current.find((entry) => entry.id === id);
      if (!control) return;
      const stale = loadedAt.current.get(control.pipeline) !== age;
      if (!held[control.pipeline]?.length || stale) loadAlbumList(1, false, id);
      const contentlocation = control.pipeline === 'foryou' ? 'you' : control.pipeline;
      void dispatch(featuredContent({ contentlocation }));
      void logEvent('Left_Nav', { id, name: control.text });
    },
    [dispatch, loadAlbumList],
  );

  /** "Retry" asks for the selected category afresh, so its success clears the offline notice. */
  const retry = useCallback(() => {
    const id = latest.current.selected?.id;
    if (id !== undefined) loadAlbumList(1, false, id);
  }, [loadAlbumList]);

  const fetchByAge = useCallback(
    (value: string) => {
      setAgeFilter(value);
      const id = latest.current.selected?.id;
      if (id !== undefined) loadAlbumList(1, false, id, value);
    },
    [loadAlbumList],
  );

  const addMoreAlbumsData = useCallback(() => {
    const { selected: control, homeServed: served, showsRecommendations: shown } = latest.current;
    // The recommendations on show have no pages; the list behind them is not seen.
    if (!control || shown) return;
    const { pipeline } = control;
    // Counted as the server sent them: an album dropped for its shape leaves its page whole.
    const count = served[pipeline] ?? 0;
    if (count === 0 || count % CONTENT_COUNT_PER_SCREEN !== 0) return;
    if (exhausted.current.has(pipeline) || paging.current.has(pipeline)) return;
    loadAlbumList(count / CONTENT_COUNT_PER_SCREEN + 1, true, control.id);
  }, [loadAlbumList]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const id = latest.current.selected?.id;
    if (id !== undefined) loadAlbumList(1, false, id);
    setRefreshing(false);
  }, [loadAlbumList]);

  const onPressFeatured = useCallback(
    (item: Album | undefined) => {
      if (!item || item.isComingSoon) return;
      mixpanel.track('Album View', {
        title: item.title,
        albumName: item.albumName,
        album: item.album,
        screen: 'Home',
        deviceType: 'device',
      });
      navigation.push('AlbumDetails', { item });
    },
    [navigation],
  );

  const onCollectionPress = useCallback(
    (collection: Collection) => {
      if (collection.type === 'normal') navigation.push('CollectionDetails', { collection });
      else navigation.push('CollectionProgressiveDetails', { collection });
    },
    [navigation],
  );

  // The age filter, and the category table, follow the current child.
  const profileId = profile?._id;
  const profileAge = profile?.age;
  const [filterChild, setFilterChild] = useState(`${profileId}:${profileAge}`);
  if (filterChild !== `${profileId}:${profileAge}`) {
    setFilterChild(`${profileId}:${profileAge}`);
    setAgeFilter(ageText(profileAge));
  }
  useEffect(() => {
    let open = true;
    void loadNavigationControls().then((table) => {
      if (open) setList(table);
    });
    return () => {
      open = false;
    };
  }, [profileId]);

  useEffect(() => {
    void dispatch(searchCollections());
  }, [dispatch]);

  // The category on show is asked for once it is first shown (also when a remote table moves
  // the selection to another entry).
  const shownId = selected?.id;
  const shownPipeline = selected?.pipeline;
  useEffect(() => {
    if (shownId === undefined || shownPipeline === undefined) return;
    if (!loadedAt.current.has(shownPipeline)) loadAlbumList(1, false, shownId);
  }, [shownId, shownPipeline, loadAlbumList]);

  useEffect(() => {
    if (album && isBackEndId(album)) navigation.navigate('AlbumDetails', { item: { _id: album } });
  }, [album, navigation]);

  return {
    profile,
    list,
    selected,
    albums,
    ageFilter,
    collections,
    featured,
    loading,
    offline: error === 'ERR_NETWORK',
    refreshing,
    menuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    handlePress,
    retry,
    fetchByAge,
    addMoreAlbumsData,
    refresh,
    onPressFeatured,
    onCollectionPress,
    navigation,
  };
}
