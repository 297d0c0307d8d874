import { albumIdOf, collectionIdOf } from '../../server/seed/catalogue';
import { childBody } from '../../server/testing/testBackEnd';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import type { Track } from '../contracts/catalogue';
import {
  listContentsByCollection,
  listTracksByCollectionId,
  searchCollections,
} from './collectionSlice';
import { getConstant } from './constantSlice';
import {
  featuredContent,
  getContentTracks,
  getFeaturedContent,
  recommendContent,
  resetRecommendations,
  resetTracks,
  searchPipeline,
} from './contentSlice';
import { makeStore } from './index';
import { forgetSession } from './session';

const backEnd = withLocalBackEnd();

const THIRTY = albumIdOf('thirty-tales');
const SIXTY_FIVE = albumIdOf('big-bedtime-book');
const BEDTIME = collectionIdOf('bedtime-favourites');
const ROAD_TRIP = collectionIdOf('road-trip');
// Well formed, but names nothing in the catalogue.
const UNKNOWN_ID = 'ffffffffffffffffffffffff';

const page = (pagenumber: number) => ({ pagenumber, pagesize: 30 });

/** Holds the next request to `path` back for a moment, so a later one overtakes it. */
const delayNext = (path: string, delayMs = 400) =>
  backEnd.current.call('/__test/faults', { body: { path, delayMs, times: 1 } });

const failAll = (path: string, status: number, message: string) =>
  backEnd.current.call('/__test/faults', { body: { path, status, message } });

const orders = (tracks: Track[] | undefined) => (tracks ?? []).map((t) => t.order);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

afterEach(() => forgetSession());

describe('content section: album tracks', () => {
  it('pages an album of 65 and one of 30, keeping server order', async () => {
    const { store } = await signedInStore(backEnd.current);
    const tracks = () => store.getState().contentState.tracks;

    await store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));
    expect(orders(tracks())).toEqual(range(1, 30));
    await store.dispatch(
      getContentTracks({ id: SIXTY_FIVE, obj: page(2), paginationEnabled: true }),
    );
    await store.dispatch(
      getContentTracks({ id: SIXTY_FIVE, obj: page(3), paginationEnabled: true }),
    );
    expect(orders(tracks())).toEqual(range(1, 65));
    expect(tracks()?.every((t) => t.album === SIXTY_FIVE)).toBe(true);

    store.dispatch(resetTracks());
    expect(tracks()).toBeUndefined();
    await store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    await store.dispatch(getContentTracks({ id: THIRTY, obj: page(2), paginationEnabled: true }));
    expect(orders(tracks())).toEqual(range(1, 30));
    expect(store.getState().contentState.loading).toBe(false);
  });

  it('drops a page that comes back after its album was left', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));

    await delayNext(`/api/tracks/album/${SIXTY_FIVE}`);
    const late = store.dispatch(
      getContentTracks({ id: SIXTY_FIVE, obj: page(2), paginationEnabled: true }),
    );
    // The album page closes and another opens while that page is still on its way.
    store.dispatch(resetTracks());
    await store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    expect((await late).meta.requestStatus).toBe('fulfilled');

    const { tracks } = store.getState().contentState;
    expect(tracks).toHaveLength(30);
    expect(tracks?.every((t) => t.album === THIRTY)).toBe(true);
  });

  it('drops a further page asked for only after its album was left', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));
    store.dispatch(resetTracks());
    // The album opened next asks for its first page, and the one left asks for one more.
    const next = store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    await store.dispatch(
      getContentTracks({ id: SIXTY_FIVE, obj: page(2), paginationEnabled: true }),
    );
    await next;
    const { tracks } = store.getState().contentState;
    expect(tracks).toHaveLength(30);
    expect(tracks?.every((t) => t.album === THIRTY)).toBe(true);
  });

  it('empties the list for a closing page only while the list is that page\u2019s', async () => {
    const { store } = await signedInStore(backEnd.current);
    const left = store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));
    await left;
    const opened = store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    // The page left closes while the next one's first page is on its way.
    store.dispatch(resetTracks([left.requestId]));
    await opened;
    expect(orders(store.getState().contentState.tracks)).toEqual(range(1, 30));
    expect(store.getState().contentState.tracks?.every((t) => t.album === THIRTY)).toBe(true);

    store.dispatch(resetTracks([opened.requestId]));
    expect(store.getState().contentState.tracks).toBeUndefined();
  });

  it('drops a first page overtaken by the same album asked for afresh', async () => {
    const { store } = await signedInStore(backEnd.current);
    await delayNext(`/api/tracks/album/${SIXTY_FIVE}`);
    const stale = store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));
    store.dispatch(resetTracks());
    await store.dispatch(getContentTracks({ id: SIXTY_FIVE, obj: page(1) }));
    await store.dispatch(
      getContentTracks({ id: SIXTY_FIVE, obj: page(2), paginationEnabled: true }),
    );
    await stale;
    expect(orders(store.getState().contentState.tracks)).toEqual(range(1, 60));
  });

  it('shows the server message, clears it on the next success, and keeps the list', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    await store.dispatch(getContentTracks({ id: UNKNOWN_ID, obj: page(1) }));
    expect(store.getState().contentState).toMatchObject({
      loading: false,
      error: 'Album not found',
    });
    expect(store.getState().contentState.tracks).toHaveLength(30);

    await store.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    expect(store.getState().contentState.error).toBeUndefined();
  });

  it('sends an id as one path segment', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(getContentTracks({ id: `${THIRTY}/../../constant/OTT_APP_LAYOUT` }));
    // Encoded, the whole text reaches the album route as its id, and is refused as one.
    expect(store.getState().contentState.error).toBe('Album is not a valid id');
    expect(store.getState().contentState.tracks).toBeUndefined();
  });

  it('sends nothing without a session in the store, and leaves error empty', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(getContentTracks({ id: UNKNOWN_ID }));
    expect(store.getState().contentState.error).toBe('Album not found');

    const guest = makeStore();
    const before = backEnd.current.logLines.length;
    const result = await guest.dispatch(getContentTracks({ id: THIRTY, obj: page(1) }));
    expect(result.payload).toEqual({ kind: 'noSession' });
    expect(guest.getState().contentState).toMatchObject({ loading: false, error: undefined });
    expect(backEnd.current.logLines.slice(before).join('\n')).not.toContain('/api/tracks');
  });
});

describe('content section: Home lists', () => {
  it('replaces the featured albums and keeps an earlier error on success', async () => {
    const { store } = await signedInStore(backEnd.current);
    await failAll('/api/content/search', 503, 'Catalogue resting');
    await store.dispatch(getFeaturedContent());
    expect(store.getState().contentState).toMatchObject({
      loading: false,
      error: 'Catalogue resting',
      featuredContent: [],
    });

    await backEnd.current.call('/__test/faults', { method: 'DELETE' });
    await store.dispatch(getFeaturedContent());
    const { featuredContent: featured, error } = store.getState().contentState;
    expect(featured.map((a) => a._id)).toContain(THIRTY);
    expect(error).toBe('Catalogue resting');
  });

  it('appends a pipeline page, replaces on a first page, and drops a page of an old filter', async () => {
    const { store } = await signedInStore(backEnd.current);
    const stories = () => store.getState().contentState.homeContents.stories;
    const query = (pagenumber: number, ages?: number) => ({
      sortby: 'title',
      sortdir: 1,
      ages,
      pagenumber,
      category: 'stories',
      pagesize: 4,
    });

    await store.dispatch(searchPipeline({ pipe: 'stories', obj: query(1) }));
    const first = stories().map((a) => a._id);
    await store.dispatch(
      searchPipeline({ pipe: 'stories', obj: query(2), paginationEnabled: true }),
    );
    expect(stories()).toHaveLength(8);
    expect(
      stories()
        .slice(0, 4)
        .map((a) => a._id),
    ).toEqual(first);
    expect(stories().every((a) => a.category === 'stories')).toBe(true);
    expect(store.getState().contentState.homeContents.music).toEqual([]);

    // Page 3 of the all-ages list is still out when the child picks an age.
    await delayNext('/api/content/search');
    const late = store.dispatch(
      searchPipeline({ pipe: 'stories', obj: query(3), paginationEnabled: true }),
    );
    await store.dispatch(searchPipeline({ pipe: 'stories', obj: query(1, 12) }));
    const forTwelve = stories().map((a) => a._id);
    await late;
    expect(stories().map((a) => a._id)).toEqual(forTwelve);
  });

  it('keeps more than five recommendations without asking again, and drops another child’s', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    const created = await backEnd.current.call('/api/profiles', {
      token: record.token,
      body: childBody(),
    });
    const profileId: string = created.body._id;

    await store.dispatch(recommendContent({ profileId }));
    const held = store.getState().contentState.recommendations;
    expect(held?.length).toBeGreaterThan(5);

    // A request now would fail: the held list coming back unchanged shows none was sent.
    await failAll('/api/content/search/recommend', 500, 'Should not be asked');
    const again = await store.dispatch(recommendContent({ profileId }));
    expect(again.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().contentState.recommendations).toBe(held);
    await backEnd.current.call('/__test/faults', { method: 'DELETE' });

    // The child is switched while the first child's recommendations are on their way.
    const other = await backEnd.current.call('/api/profiles', {
      token: record.token,
      body: childBody({ name: 'Ravi', age: 11, preferences: ['science'] }),
    });
    store.dispatch(resetRecommendations());
    await delayNext('/api/content/search/recommend');
    const late = store.dispatch(recommendContent({ profileId }));
    await store.dispatch(recommendContent({ profileId: other.body._id }));
    const forOther = store.getState().contentState.recommendations;
    await late;
    expect(store.getState().contentState.recommendations).toBe(forOther);
  });

  it('hands a category’s featured albums to the caller and keeps nothing', async () => {
    const { store } = await signedInStore(backEnd.current);
    const before = store.getState().contentState;
    const result = await store.dispatch(featuredContent({ contentlocation: 'you' }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect((result.payload as { _id: string }[]).map((a) => a._id)).toContain(THIRTY);
    expect(store.getState().contentState).toBe(before);
  });
});

describe('constant section', () => {
  it('stores the layout whole, replaces it on a second reply, and keeps other keys', async () => {
    const { store } = await signedInStore(backEnd.current);
    const layout = (
      await backEnd.current.call('/api/constant/OTT_APP_LAYOUT', {
        token: store.getState().userState.userInfo?.token,
      })
    ).body;

    const pending = store.dispatch(getConstant('OTT_APP_LAYOUT'));
    expect(store.getState().constantState.status).toBe('loading');
    await pending;
    expect(store.getState().constantState).toMatchObject({
      status: 'succeeded',
      constant: { OTT_APP_LAYOUT: layout },
    });
    expect(layout.value.categories.length).toBeGreaterThan(0);

    const first = store.getState().constantState.constant.OTT_APP_LAYOUT;
    await store.dispatch(getConstant('OTT_APP_LAYOUT'));
    const second = store.getState().constantState.constant.OTT_APP_LAYOUT;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it('keeps the reply body as error, keeps every key, and logs status and message only', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    await store.dispatch(getConstant('OTT_APP_LAYOUT'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await store.dispatch(getConstant('NO_SUCH_CONSTANT'));

    const state = store.getState().constantState;
    expect(state.status).toBe('failed');
    expect(state.error).toEqual({ message: 'Constant not found' });
    expect(Object.keys(state.constant)).toEqual(['OTT_APP_LAYOUT']);
    expect(log).toHaveBeenCalledWith(
      'Failed to fetch constant:',
      'status 404, message "Constant not found"',
    );
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(record.token.replace('Bearer ', ''));
    expect(logged).not.toMatch(/authorization|headers/i);
    log.mockRestore();
  });
});

describe('collection section', () => {
  it('lists a collection’s tracks and albums, and shows a refusal’s message', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(listTracksByCollectionId({ collection: BEDTIME }));
    await store.dispatch(listContentsByCollection({ collection: BEDTIME, count: true }));
    const { tracks, contents, loading } = store.getState().collectionState;
    expect(loading).toBe(false);
    expect(contents).toHaveLength(4);
    expect(contents.every((album) => typeof album.count === 'number')).toBe(true);
    const albumIds = contents.map((album) => album._id);
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((track) => albumIds.includes(track.album))).toBe(true);

    await store.dispatch(listTracksByCollectionId({ collection: UNKNOWN_ID }));
    expect(store.getState().collectionState.error).toBe('Collection not found');
    expect(store.getState().collectionState.tracks).toBe(tracks);
  });

  it('drops the lists of a collection left before they came', async () => {
    const { store } = await signedInStore(backEnd.current);
    await delayNext('/api/content/d/collection');
    const late = store.dispatch(listContentsByCollection({ collection: BEDTIME }));
    await store.dispatch(listContentsByCollection({ collection: ROAD_TRIP }));
    const roadTrip = store.getState().collectionState.contents;
    await late;
    expect(store.getState().collectionState.contents).toBe(roadTrip);
    expect(roadTrip.map((a) => a._id)).not.toContain(albumIdOf('peekaboo-farm'));
  });

  it('fills the collections of a search', async () => {
    const { store } = await signedInStore(backEnd.current);
    await store.dispatch(searchCollections({ category: 'music' }));
    expect(store.getState().collectionState.collections.map((c) => c._id)).toContain(ROAD_TRIP);
  });
});
