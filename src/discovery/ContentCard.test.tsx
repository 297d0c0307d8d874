/*
 * These tests mount a content tile as the first screen of a small navigation stack and check what
 * a user or a screen reader gets from it. `showCard` renders the tile, a press is fired on the
 * button found by its accessible name, and `current` reads the resulting route through the shared
 * navigation ref. Analytics calls are read from a mock that is cleared before each test. The later
 * groups check the progress band and the names of the tile and its artwork, without pressing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { RouteStandIn } from '../testing/RouteStandIn';
import { mixpanel } from '../services/analytics';
import type { CatalogueItem } from './catalogueItem';
import { ContentCard, type ContentCardProps } from './ContentCard';
import { textsMissingFromLabel } from '../testing/controlName';

/**
 * The two destinations take the same kind of item under different parameter names, `item` and
 * `collection`, so a tile has to pick both the route and the key.
 */
type Routes = {
  Row: undefined;
  AlbumDetails: { item: CatalogueItem };
  CollectionDetails: { collection: CatalogueItem };
};
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
/**
 * The cast changes the type only; `track` must already be a jest mock by the time this file runs.
 */
const track = mixpanel.track as jest.Mock;

const album: CatalogueItem = {
  _id: 'a00000000000000000000001',
  title: 'Moon Songs',
  albumName: 'Moon Songs',
  album: 'a00000000000000000000001',
  artwork: { url: 'http://localhost/moon.png' },
  isComingSoon: false,
};
const soonAlbum = {
  ...album,
  _id: 'a00000000000000000000002',
  title: 'Star Tales',
  isComingSoon: true,
};
/**
 * Still flagged as coming soon, through the spread. Paired with `soonAlbum`, it shows that the
 * flag stops a tap on an album but not one on a collection.
 */
const soonCollection = { ...soonAlbum, _id: 'c00000000000000000000001', title: 'Road Trip' };

function showCard(props: ContentCardProps) {
  // The navigator passes a screen its own navigation props, so the tile's props reach it through
  // this closure.
  const Row = () => <ContentCard {...props} />;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Row" component={Row} />
        <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
        <Stack.Screen name="CollectionDetails" component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The route's generated key is left out, as it would never match a fixed expectation. The optional
 * chaining covers a container that has no current route yet.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

// The mock is shared by the whole file, so calls left from one case would break the exact call
// lists of the next.
beforeEach(() => track.mockClear());

describe('a tap on a content tile', () => {
  it.each([
    {
      what: 'an album in an album row opens its page and logs the view with the row',
      props: { item: album, title: 'Popular Now', contentType: 'Album' },
      tap: 'Moon Songs',
      route: { name: 'AlbumDetails', params: { item: album } },
      event: [
        'Album View',
        { title: 'Moon Songs', albumName: 'Moon Songs', album: album._id, row: 'Popular Now' },
      ],
    },
    {
      what: 'an album given neither kind nor row is still an album, logged without a row',
      props: { item: album },
      tap: 'Moon Songs',
      route: { name: 'AlbumDetails', params: { item: album } },
      event: [
        'Album View',
        { title: 'Moon Songs', albumName: 'Moon Songs', album: album._id, row: undefined },
      ],
    },
    {
      what: 'a coming-soon album does nothing',
      props: { item: soonAlbum, title: 'Coming Soon', contentType: 'Album' },
      tap: 'Star Tales, coming soon',
      route: { name: 'Row', params: undefined },
      event: null,
    },
    {
      what: 'a coming-soon collection still opens and logs "Collection View"',
      props: { item: soonCollection, title: 'Collections', contentType: 'Collection' },
      tap: 'Road Trip, coming soon',
      route: { name: 'CollectionDetails', params: { collection: soonCollection } },
      event: ['Collection View', { title: 'Road Trip', row: 'Collections' }],
    },
  ])('$what', async ({ props, tap, route, event }) => {
    showCard(props);
    fireEvent.press(screen.getByRole('button', { name: tap }));
    await waitFor(() => expect(current()).toEqual(route));
    // The whole call list is compared, so a second event fails as surely as a wrong one, and a
    // null event means no call at all. `toEqual` treats `row: undefined` and a missing `row`
    // alike.
    expect(track.mock.calls).toEqual(event ? [event] : []);
  });

  it.each([
    ['an album', album, 'Moon Songs'],
    ['a coming-soon album', soonAlbum, 'Star Tales, coming soon'],
  ])('with overrideOnPress hands %s to the caller and logs nothing', (_what, item, tap) => {
    const onPress = jest.fn();
    showCard({ item, title: 'Previously Played', overrideOnPress: true, onPress });
    fireEvent.press(screen.getByRole('button', { name: tap }));
    // The coming-soon album is handed over too: with the override, the caller decides what such a
    // tap does.
    expect(onPress).toHaveBeenCalledWith(item);
    expect(current().name).toBe('Row');
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the continue-listening band', () => {
  // A listening entry has neither an id nor a title here, so the tile has to name itself from
  // `albumName`.
  const entry = (progressPercentage?: number): CatalogueItem => ({
    albumName: 'Moon Songs',
    artwork: { url: 'http://localhost/moon.png' },
    trackName: 'Song 3',
    progressPercentage,
  });

  // The fill is kept within the bar: 140 is drawn as 100%, and an entry without progress as 0%.
  // The template type keeps each expected width a percentage that a style accepts, where plain
  // strings would be too wide.
  it.each<[number | undefined, `${number}%`]>([
    [50, '50%'],
    [100, '100%'],
    [undefined, '0%'],
    [140, '100%'],
  ])('at %s percent fills %s of the bar', (percentage, width) => {
    showCard({ item: entry(percentage), overrideOnPress: true, onPress: () => {} });
    expect(screen.getByText('Song 3')).toBeTruthy();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
  });

  it('is read with the tile: album and track', () => {
    showCard({ item: entry(50), overrideOnPress: true, onPress: () => {} });
    // The name is matched in full, album first and then track, so the 50% is not part of what the
    // tile is called.
    const tile = screen.getByRole('button', { name: 'Moon Songs, Song 3' });
    expect(textsMissingFromLabel(tile)).toEqual([]);
  });

  it('is drawn only for previously played tiles that are out', () => {
    // The entry has a track and progress, and the override is on; the coming-soon flag alone
    // replaces the band with its label.
    showCard({ item: { ...entry(50), isComingSoon: true }, overrideOnPress: true });
    expect(screen.getByText('COMING SOON')).toBeTruthy();
    expect(screen.queryByText('Song 3')).toBeNull();
  });

  it('is not drawn on a row tile', () => {
    // The same progress data without `overrideOnPress` draws no band, so having progress is not
    // enough. The `queryBy` forms return null where `getBy` would throw.
    showCard({ item: { ...entry(50), _id: album._id }, title: 'Popular Now' });
    expect(screen.queryByRole('progressbar', { name: 'Progress in Song 3' })).toBeNull();
    expect(screen.queryByText('COMING SOON')).toBeNull();
  });
});

describe("a tile's artwork", () => {
  it.each([
    ['an album', album, 'Moon Songs', 'Moon Songs'],
    ['an album coming soon', soonAlbum, 'Star Tales, coming soon', 'Star Tales'],
    [
      'an album known by its album name',
      { ...album, title: undefined },
      'Moon Songs',
      'Moon Songs',
    ],
  ])('of %s is read by its title, inside the tile named for it', (_case, item, tile, artwork) => {
    showCard({ item, title: 'Popular Now', contentType: 'Album' });
    const button = screen.getByRole('button', { name: tile });
    // Searching within the button proves that the picture sits inside the tile. Its name leaves
    // out "coming soon", which only the tile's own name carries, and without a title both fall
    // back to the album name.
    expect(within(button).getByRole('image', { name: artwork })).toBeTruthy();
  });
});
