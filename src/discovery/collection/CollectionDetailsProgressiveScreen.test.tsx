/*
 * Tests the album-by-album collection page against a local back end and a silent player engine,
 * along with the ordering and age-line helpers and the still header. The page tests open the same
 * seeded collection, press an album card, then check the navigation stack and the player's queue.
 * The player and session outlive a single test, so both are reset after each one.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { albumIdOf } from '../../../server/seed/catalogue';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import type { AppStore } from '../../store';
import type { Album, Track } from '../../contracts/catalogue';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { CollectionDetailsHeader } from './CollectionDetailsHeader';
import { CollectionDetailsProgressiveScreen } from './CollectionDetailsProgressiveScreen';
import { collectionAgeLine } from './collectionTexts';
import { orderByAlbum } from './progressiveQueue';
import { seededCollection, showCollectionPage, stackRoutes } from './testing/collectionStack';

jest.setTimeout(30_000);
// The whole suite runs these pages beside many others: replies may take longer than a second.
configure({ asyncUtilTimeout: 5_000 });

const backEnd = withLocalBackEnd();
const engine = silentEngine();

// The queue is emptied inside act because mounted components may update in response. Restoring
// mocks here also brings console.log back if a test fails halfway.
afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
  jest.restoreAllMocks();
});

const albums = (store: AppStore): Album[] => store.getState().collectionState.contents;

/**
 * Waits until all four albums are in the store, so that a test can pick albums and press their
 * cards at once.
 */
async function openSpaceWeek() {
  const { store } = await signedInStore(backEnd.current);
  const spaceWeek = await seededCollection(backEnd.current, 'space-week');
  showCollectionPage(CollectionDetailsProgressiveScreen as never, store, spaceWeek);
  await waitFor(() => expect(albums(store)).toHaveLength(4));
  return { store, spaceWeek };
}

/**
 * Asks the back end directly under its own sign-in, which gives the test the served tracks without
 * relying on the page's own request or ordering.
 */
async function collectionTracks(collectionId: string): Promise<Track[]> {
  const session = await backEnd.current.signIn('9111111111');
  const reply = await backEnd.current.call(`/api/tracks/d/collection?collection=${collectionId}`, {
    token: session.token,
  });
  return reply.body.tracks;
}

describe('ordering a collection album by album', () => {
  // The casts allow bare records: these cases give a track just an id and an album, and an album
  // just an id.
  const track = (id: string, album: string) => ({ _id: id, album }) as Track;
  const list = (ids: string[]) => ids.map((album) => ({ _id: album }) as Album);

  // Tracks follow the album list A, B, C and keep the reply's order within an album, so c1, a1,
  // b1, a2, c2 becomes a1, a2, b1, c1, c2. Tracks of the unlisted album X come before all others,
  // also in reply order.
  it.each([
    {
      name: 'a mixed reply',
      reply: [
        track('c1', 'C'),
        track('a1', 'A'),
        track('b1', 'B'),
        track('a2', 'A'),
        track('c2', 'C'),
      ],
      order: ['a1', 'a2', 'b1', 'c1', 'c2'],
    },
    {
      name: 'a track of an album the list lacks',
      reply: [track('b1', 'B'), track('x1', 'X'), track('a1', 'A'), track('x2', 'X')],
      order: ['x1', 'x2', 'a1', 'b1'],
    },
  ])('$name comes out as $order', ({ reply, order }) => {
    expect(orderByAlbum(reply, list(['A', 'B', 'C'])).map((t) => t._id)).toEqual(order);
  });
});

describe('playing a progressive collection', () => {
  it('shows each album as a card with its track count, and a tap on the second queues all from its first track', async () => {
    const { store, spaceWeek } = await openSpaceWeek();
    const [first, second, third] = albums(store);
    // Several albums may have the same number of tracks, so more than one match is accepted.
    expect(screen.getAllByText(`${second.count} TRACKS`).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: `Start ${second.title}` }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Page', 'Player']));
    const queue = await MyPlayer.getList();
    const albumsInQueue = queue.map((entry) => (entry as Track).album);
    const firstCount = first.count ?? 0;
    const secondCount = second.count ?? 0;
    // The queue must hold the first album's tracks, then the second's, then the third's, although
    // the second was tapped. The exact match also proves that the fourth album adds nothing.
    expect(albumsInQueue).toEqual([
      ...Array(firstCount).fill(first._id),
      ...Array(secondCount).fill(second._id),
      ...Array(third.count).fill(third._id),
    ]);
    const served = await collectionTracks(spaceWeek._id);
    // find returns the first served track of the second album, so this checks where playback
    // starts, apart from what is queued.
    expect(engine.lastLoadedUrl).toBe(served.find((t) => t.album === second._id)?.url);
  });

  it('does nothing for an album without tracks', async () => {
    const { store } = await openSpaceWeek();
    const finale = albums(store).find((album) => album._id === albumIdOf('space-week-finale'));
    // Confirms that the seed still has an empty album; otherwise the test would press a playable
    // one.
    expect(finale?.count).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: `Start ${finale?.title}` }));
    // A tap that does nothing gives no event to wait for, so the test allows 300 ms for a wrong
    // navigation or queue to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackRoutes()).toEqual(['Page']);
    expect(await MyPlayer.getList()).toEqual([]);
  });

  it('writes a console line for a failed request and stays usable', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await openSpaceWeek();
    // The fault is set after the page has opened, so that the tap's request meets it. With times
    // at 1 it is then used up, and the second press below succeeds.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/tracks/d/collection', status: 500, times: 1 },
    });
    const [first] = albums(store);
    const card = screen.getByRole('button', { name: `Start ${first.title}` });
    fireEvent.press(card);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Playing the collection failed:',
        expect.stringMatching(/^status 500/),
      ),
    );
    // The failed tap must leave the user on the page, with the same card still pressable.
    expect(stackRoutes()).toEqual(['Page']);
    fireEvent.press(card);
    await waitFor(() => expect(stackRoutes()).toEqual(['Page', 'Player']));
  });
});

describe('the still collection header', () => {
  // One age is shown alone, several as a range from 4 to 7 with the 5 left out, and missing ages
  // as an empty line.
  it.each([
    { ages: [6], line: 'Age: 6' },
    { ages: [4, 5, 7], line: 'Age: 4 - 7' },
    { ages: undefined, line: '' },
  ])('reads ages $ages as "$line"', ({ ages, line }) => {
    expect(collectionAgeLine(ages)).toBe(line);
  });

  // The record has no name or ages while renderMeta keeps its default, so the name and age texts
  // are drawn from missing values and must not throw.
  it('draws a collection without name or ages, and goes back on its button', () => {
    const onGoBack = jest.fn();
    render(
      <CollectionDetailsHeader
        onGoBack={onGoBack}
        collection={{ _id: '1', title: 'T', description: '', artwork: { url: '' } }}
      />,
    );
    expect(screen.queryByText(/Age:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onGoBack).toHaveBeenCalled();
  });
});
