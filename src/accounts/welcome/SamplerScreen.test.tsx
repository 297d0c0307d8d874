/*
 * Drives the sampler through the real guest navigation stack, from the welcome screen to the
 * player, and checks what is shown, queued, tracked and routed. The player, the key-value store
 * and the mocks are shared by the tests, so the cleanup after each one is what keeps them
 * independent. Remote values have to be put in place before the screen is opened. Two smaller
 * groups call the stop function and the banding function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { FREE_ALBUMS, FREE_TRACKS, type SampleAlbum } from '../../core/builtInTables';
import { downloadRecordKey } from '../../core/downloadRecords';
import { navigationRef } from '../../navigation/rootNavigation';
import { documentFileUri } from '../../platform/fileSystem';
import { keyValueStore, writeJson } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import { groupAlbumsByAge } from './samplerAlbums';
import { stopGuestPlayback } from '../stopGuestPlayback';
import { renderGuestStack, stackRoutes } from '../testing/guestStack';

/**
 * Shared by all the tests here; it records the last loaded address and whether playback runs, so
 * no sound is needed to check either.
 */
const engine = silentEngine();

// Remote configuration's Jest stand-in answers with the installed defaults; a test can make it
// hold a fetched value for a key instead.
type RemoteValue = { asString: () => string; getSource: () => string };
type RemoteConfigMock = { getValue: (config: unknown, key: string) => RemoteValue };
const remoteConfig = jest.requireMock<RemoteConfigMock>('@react-native-firebase/remote-config');
function serveRemote(values: Record<string, unknown>) {
  // Taken before the spy goes in. Looked up inside the mock instead, it would find the mock itself
  // and recurse without end for keys not in values.
  const installed = remoteConfig.getValue;
  jest
    .spyOn(remoteConfig, 'getValue')
    .mockImplementation((config, key) =>
      key in values
        ? { asString: () => JSON.stringify(values[key]), getSource: () => 'remote' }
        : installed(config, key),
    );
}

const BANDS = ['For Ages 4-6 years', 'For Ages 7-10 years', 'For Ages 11-12 years'];
const tileOf = (album: SampleAlbum) => screen.getByRole('button', { name: `Play ${album.title}` });
/** The tiles under each band heading, reading the screen from top to bottom. */
function tilesByBand(): Record<string, string[]> {
  // A band gets its empty list as soon as its heading is met, so a band without tiles shows up as
  // [] instead of being absent.
  const shown: Record<string, string[]> = {};
  // Stays null until the first band heading, which keeps buttons above the bands, such as "Back",
  // out of the result.
  let band: string | null = null;
  for (const element of screen.getAllByRole(/^(header|button)$/)) {
    // The bands' headings stand under the page's own, which only readers find.
    if (element.props.accessibilityRole === 'header' && element.props['aria-level'] === 2) {
      band = String(element.props.children);
      shown[band] = [];
    } else if (band !== null) {
      shown[band].push(element.props.accessibilityLabel);
    }
  }
  return shown;
}
/**
 * Must match the accessibility label that SampleAlbumRow gives its tiles, since tilesByBand
 * collects those labels.
 */
const playLabels = (albums: SampleAlbum[]) => albums.map((album) => `Play ${album.title}`);
// The client is the analytics library's Jest stand-in, whose calls outlive a test: start afresh.
const trackedEvents = () => jest.spyOn(mixpanel, 'track').mockClear();

/**
 * Goes in through the welcome screen's button, so "WelcomeNew" lies beneath the sampler in the
 * stack. The empty act calls let pending promises and the updates they cause finish before the
 * next step.
 */
async function openSampler() {
  const shown = renderGuestStack('WelcomeNew');
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Listen for FREE' }));
  await act(async () => {});
  return shown;
}

async function tap(album: SampleAlbum) {
  fireEvent.press(tileOf(album));
  await act(async () => {});
}

afterEach(async () => {
  // The player is a module-level object that outlives the rendered screen; a queue left in it
  // would break the test that expects an empty list.
  await act(() => MyPlayer.resetList());
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  // Also undoes serveRemote, so the next test reads the installed defaults again.
  jest.restoreAllMocks();
});

describe('the guest sampler', () => {
  it('sends "Welcome Screen" and shows the nine sample albums by age band', async () => {
    const track = trackedEvents();
    await openSampler();
    // The whole list is compared, order included: an extra, missing or moved event fails the test,
    // and the repeated "Welcome Screen" is expected.
    expect(track.mock.calls).toEqual([['Welcome Screen'], ['New Sampler'], ['Welcome Screen']]);
    expect(tilesByBand()).toEqual({
      [BANDS[0]]: playLabels(FREE_ALBUMS.slice(0, 3)),
      [BANDS[1]]: playLabels(FREE_ALBUMS.slice(3, 6)),
      [BANDS[2]]: playLabels(FREE_ALBUMS.slice(6, 9)),
    });
  });

  it('bands fewer albums by their place in the list, whatever their own ages', async () => {
    const [first, second, third, fourth] = FREE_ALBUMS;
    // The first album claims ages 11-12 yet is expected under 4-6, because only its position
    // counts. Four albums fill the bands as three, one and none.
    serveRemote({ freeAlbumData: [{ ...first, ages: [11, 12] }, second, third, fourth] });
    await openSampler();
    expect(tilesByBand()).toEqual({
      [BANDS[0]]: playLabels([first, second, third]),
      [BANDS[1]]: playLabels([fourth]),
      [BANDS[2]]: [],
    });
  });

  it('plays a tapped album from its first track, from a downloaded copy where there is one', async () => {
    const album = FREE_ALBUMS[1];
    const [firstTrack, secondTrack] = FREE_TRACKS[album._id];
    // Only the second track gets a download record, so the same queue shows both cases: the first
    // track keeps its own address and the second points at the saved file.
    await writeJson(downloadRecordKey(secondTrack.albumName, secondTrack.title), {
      ...secondTrack,
      url: 'saved-copy.mp4',
    });
    await LegacyFileSystem.writeAsStringAsync(documentFileUri('saved-copy.mp4'), 'audio');
    const { store } = await openSampler();
    await tap(album);

    expect(store.getState().contentState.albumDescription).toBe(album.description);
    const queue = await MyPlayer.getList();
    expect(queue.map((track) => track._id)).toEqual(
      FREE_TRACKS[album._id].map((track) => track._id),
    );
    expect(queue[1].url).toBe(documentFileUri('saved-copy.mp4'));
    expect(engine.lastLoadedUrl).toBe(firstTrack.url);
    expect(engine.playing).toBe(true);
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen', 'Player']);
    // SamplerScreen pushes "Player" without parameters, so backToClose has to come from outside
    // that screen.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ backToClose: true });
  });

  it('comes back from the player with playback stopped, and plays the next album from its start', async () => {
    // Positions 0 and 4 fall in different bands, the first and the second.
    const [firstAlbum, secondAlbum] = [FREE_ALBUMS[0], FREE_ALBUMS[4]];
    await openSampler();
    await tap(firstAlbum);
    // Moves on within the first album, so a position carried over would show when the second album
    // starts.
    await act(() => MyPlayer.play(2));
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen']);
    // Nothing here pauses the player by hand; the sampler coming back into focus does it.
    expect(engine.playing).toBe(false);

    await tap(secondAlbum);
    expect(engine.lastLoadedUrl).toBe(FREE_TRACKS[secondAlbum._id][0].url);
    expect((await MyPlayer.getList())[0].album).toBe(secondAlbum._id);
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen', 'Player']);
  });

  it('opens one player for a quick double tap', async () => {
    await openSampler();
    // No await stands between the presses, so the second arrives while the first album is still
    // being queued and has to be turned away.
    fireEvent.press(tileOf(FREE_ALBUMS[0]));
    fireEvent.press(tileOf(FREE_ALBUMS[0]));
    await act(async () => {});
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen', 'Player']);
  });

  it('does nothing for an album without tracks', async () => {
    const [withTracks, withoutTracks] = FREE_ALBUMS;
    // The served table has an entry for the first album alone, so looking up the second one's
    // tracks gives undefined.
    serveRemote({ freeTrackData: { [withTracks._id]: FREE_TRACKS[withTracks._id] } });
    const { store } = await openSampler();
    await tap(withoutTracks);
    // Still the empty starting value: the description may change only when an album really starts.
    expect(store.getState().contentState.albumDescription).toBe('');
    expect(await MyPlayer.getList()).toEqual([]);
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen']);
  });

  it('"Like what you hear?" sends "SignInScreen" and opens the sign-in form', async () => {
    await openSampler();
    // Set up after the sampler is open, so the events sent on the way in are cleared and just the
    // link's own event is left.
    const track = trackedEvents();
    fireEvent.press(screen.getByRole('link', { name: 'Like what you hear?' }));
    await act(async () => {});
    expect(track.mock.calls).toEqual([['SignInScreen']]);
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SamplerScreen', 'SignInScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextScreen: 'SignInScreen' });
  });

  it('goes back to the welcome screen', async () => {
    await openSampler();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(stackRoutes()).toEqual(['WelcomeNew']);
  });
});

describe('stopping guest playback', () => {
  // Each row gives a platform and how many of the one queued track should remain: Android empties
  // the queue, while iOS and the web keep it.
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 1],
  ] as const)('on %s pauses and leaves %i track(s) queued', async (platform, queued) => {
    await MyPlayer.addList([FREE_TRACKS[FREE_ALBUMS[0]._id][0]]);
    await MyPlayer.play(0);
    await stopGuestPlayback(platform);
    expect(engine.playing).toBe(false);
    expect(await MyPlayer.getList()).toHaveLength(queued);
  });
});

describe('age bands', () => {
  it.each([
    ['nine albums', 9, [3, 3, 3]],
    ['more than nine', 11, [3, 3, 3]],
    ['four', 4, [3, 1, 0]],
    ['none', 0, [0, 0, 0]],
  ])('with %s (%i) fills the bands %j', (_case, count, sizes) => {
    // Plain numbers stand in for albums, since grouping looks at position alone. With 4 the bands
    // are [0, 1, 2], [3] and []; with 11, positions 9 and 10 are dropped.
    const albums = Array.from({ length: count }, (_, position) => position);
    const bands = groupAlbumsByAge(albums);
    expect(bands.map(({ band }) => band)).toEqual(['4-6', '7-10', '11-12']);
    expect(bands.map(({ albums: inBand }) => inBand.length)).toEqual(sizes);
    // Joining the bands again shows that the order is kept and that no album is repeated or
    // skipped among the first nine.
    expect(bands.flatMap(({ albums: inBand }) => inBand)).toEqual(albums.slice(0, 9));
  });
});
