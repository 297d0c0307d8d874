/*
 * Tests the collection page with its track list and album strip against a local back end, with a
 * silent engine in place of real sound. The tests open seeded collections, then compare what is on
 * screen with the store, the navigation stack and the player's queue. Faults set on the back end
 * delay or fail a single tracks request to reach the loading and error states. Player and session
 * are cleared after each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import type { AppStore } from '../../store';
import type { Collection, Track } from '../../contracts/catalogue';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { CollectionDetailsScreen } from './CollectionDetailsScreen';
import { COLLECTION_LOAD_FAILED } from './CollectionLoadFailure';
import {
  collectionNavigation,
  seededCollection,
  showCollectionPage,
  stackRoutes,
} from './testing/collectionStack';
import { nameStarting } from '../../testing/controlName';

jest.setTimeout(30_000);
// The whole suite runs these pages beside many others: replies may take longer than a second.
configure({ asyncUtilTimeout: 5_000 });

const backEnd = withLocalBackEnd();
const engine = silentEngine();

afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
});

/**
 * Reads the store at the moment of the call, so call it only after the wanted tracks have arrived.
 */
const heldTracks = (store: AppStore): Track[] => store.getState().collectionState.tracks;

/**
 * Tracks and albums are awaited separately: Play buttons show that tracks are drawn, and
 * contentsOf shows that the held albums belong to this collection. Returning after the first wait
 * alone could leave the album strip unfilled.
 */
async function openCollection(store: AppStore, collection: Collection) {
  const view = showCollectionPage(CollectionDetailsScreen as never, store, collection);
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Play / }).length).toBeGreaterThan(0),
  );
  await waitFor(() => expect(store.getState().collectionState.contentsOf).toBe(collection._id));
  return view;
}

describe('playing a collection', () => {
  it('queues every track of the collection and starts at the tapped third, once for a double tap', async () => {
    const { store } = await signedInStore(backEnd.current);
    const bedtime = await seededCollection(backEnd.current, 'bedtime-favourites');
    await openCollection(store, bedtime);
    const tracks = heldTracks(store);

    // The name is matched by its beginning, since the button's label may go on after the title.
    const third = screen.getByRole('button', { name: nameStarting(`Play ${tracks[2].title}`) });
    // Both presses are sent with no await between them, so the second lands before the first one's
    // asynchronous work can finish.
    fireEvent.press(third);
    fireEvent.press(third);
    await waitFor(() => expect(stackRoutes()).toEqual(['Page', 'Player']));
    // Given time for a second sequence to finish, there is still one player.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stackRoutes()).toEqual(['Page', 'Player']);
    // The whole collection is queued in the store's order, including the two tracks before the
    // tapped one; only the starting point moves to index 2.
    expect((await MyPlayer.getList()).map((track) => track._id)).toEqual(
      tracks.map((track) => track._id),
    );
    expect(engine.lastLoadedUrl).toBe(tracks[2].url);
  });
});

describe('what a collection page shows', () => {
  it('lists the tracks and, under them, the albums that open the album page', async () => {
    const { store } = await signedInStore(backEnd.current);
    const roadTrip = await seededCollection(backEnd.current, 'road-trip');
    await openCollection(store, roadTrip);
    expect(screen.getByText(roadTrip.description)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'More from this collection' })).toBeTruthy();
    // Pressed straight away because openCollection has already waited for the albums.
    fireEvent.press(screen.getByRole('button', { name: 'Jungle Jam' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Page', 'AlbumDetails']));
    // Checks the route's params as well as its name, so opening the wrong album would fail here.
    expect(collectionNavigation.getCurrentRoute()?.params).toMatchObject({
      item: { title: 'Jungle Jam' },
    });
  });

  it('never shows the lists of the collection opened before while its own are on the way', async () => {
    const { store } = await signedInStore(backEnd.current);
    const bedtime = await seededCollection(backEnd.current, 'bedtime-favourites');
    const roadTrip = await seededCollection(backEnd.current, 'road-trip');
    const first = await openCollection(store, bedtime);
    // The titles are copied out before the next collection opens, because the store's track list
    // will be replaced.
    const bedtimeTitles = heldTracks(store).map((track) => track.title);
    // Only the view goes away. The store is kept and used again below, so the first collection's
    // lists could still be in it when the second page mounts.
    first.unmount();

    // Just the tracks reply is held back, by 800 ms. The new albums can therefore appear first,
    // which opens the moment in which old tracks might wrongly be drawn.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/tracks/d/collection', delayMs: 800, times: 1 },
    });
    showCollectionPage(CollectionDetailsScreen as never, store, roadTrip);
    // The new collection's album on screen marks that moment: its strip is filled while its tracks
    // are still delayed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Jungle Jam' })).toBeTruthy());
    for (const title of bedtimeTitles) {
      expect(screen.queryByRole('button', { name: nameStarting(`Play ${title}`) })).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Peekaboo Farm' })).toBeNull();
    // Without this wait heldTracks could return the earlier collection's tracks, and the last
    // check would look for the wrong title.
    await waitFor(() => expect(store.getState().collectionState.tracksOf).toBe(roadTrip._id));
    const [firstOwn] = heldTracks(store);
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: nameStarting(`Play ${firstOwn.title}`) }).length,
      ).toBeGreaterThan(0),
    );
  });

  it('shows an error with a way to try again when the tracks do not come', async () => {
    const { store } = await signedInStore(backEnd.current);
    const bedtime = await seededCollection(backEnd.current, 'bedtime-favourites');
    // Set before the page is shown, so its first tracks request fails. The fault lasts for one
    // request, which lets the retry succeed.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/tracks/d/collection', status: 500, times: 1 },
    });
    showCollectionPage(CollectionDetailsScreen as never, store, bedtime);
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(COLLECTION_LOAD_FAILED),
    );
    // No track may be playable beside the error message.
    expect(screen.queryByRole('button', { name: /^Play / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Play / }).length).toBeGreaterThan(0),
    );
    // A successful retry must also take the error away, not just add the tracks below it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
