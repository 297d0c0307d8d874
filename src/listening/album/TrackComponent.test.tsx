/*
 * Drives the track row against a local back end, with a store and a navigation container around
 * it, to check downloads, the way to the Library, taps and the shortened description. One track is
 * fetched before the tests and shared by them. Each rendering test mounts it through showRow,
 * which returns the store so that a test can dispatch to the mounted row. Files and stored keys
 * outlast a test, so cleaning up afterwards keeps one download from deciding how the next row
 * starts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../../server/seed/catalogue';
import { downloadRecordKey } from '../../core/downloadRecords';
import { RouteStandIn } from '../../testing/RouteStandIn';
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { DOCUMENTS_FOLDER_URI, deleteFile, fileExists } from '../../platform/fileSystem';
import { keyValueStore, readJson, writeJson } from '../../platform/keyValueStore';
import { makeStore } from '../../store';
import { resetSaved } from '../../store/appSlice';
import type { Track } from '../../contracts/catalogue';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import { downloadFileName } from '../downloads/downloadTrack';
import { TrackComponent, trackRowDescription } from './TrackComponent';
import { nameStarting, textsMissingFromLabel } from '../../testing/controlName';

// Must stay above the 10 second wait for a download below, or Jest would end the test before that
// wait could report its own failure.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

type Routes = { Album: undefined; LibraryNavigator: undefined };
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

let track: Track;

beforeAll(async () => {
  const session = await backEnd.current.signIn('9222222222');
  const reply = await backEnd.current.call(`/api/tracks/album/${albumIdOf('thirty-tales')}`, {
    token: session.token,
  });
  track = reply.body.tracks[0];
});

afterEach(async () => {
  await deleteFile(downloadFileName(track.albumName, track.title));
  // A record left behind would let the next row start as downloaded, with no Download button to
  // press.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});

function showRow(onPlay: (track: Track) => void = () => {}) {
  const store = makeStore();
  // Defined inside the call so that the screen closes over this call's onPlay; the track is read
  // at render, after beforeAll has set it.
  const Album = () => <TrackComponent item={track} onPlay={onPlay} />;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Album" component={Album} />
          <Stack.Screen name="LibraryNavigator" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const recordOf = (t: Track) => readJson<Track>(downloadRecordKey(t.albumName, t.title));

describe('downloading a track from its row', () => {
  it.each([
    { status: 200, kept: true },
    { status: 404, kept: false },
    { status: 500, kept: false },
  ])('a reply of $status: file, record and check kept: $kept', async ({ status, kept }) => {
    // The fault has to be in place before the press that starts the request; a 200 needs none.
    if (status !== 200) {
      await backEnd.current.call('/__test/faults', {
        body: { path: `/media/tracks/${track._id}/offline.mp3`, status, times: 1 },
      });
    }
    showRow();
    // Lets the work the row starts on mounting settle inside act, so the press meets a steady row.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: `Download ${track.title}` }));
    // No await comes between the press and this check: the ring must replace the button at once.
    expect(screen.getByLabelText(`Downloading ${track.title}`)).toBeTruthy();

    // A failure brings back the first label. The wait still proves something, because the row has
    // no button of that name while the ring is shown.
    const after = kept ? `Downloaded ${track.title}` : `Download ${track.title}`;
    await waitFor(() => expect(screen.getByRole('button', { name: after })).toBeTruthy(), {
      timeout: 10_000,
    });
    const name = downloadFileName(track.albumName, track.title);
    expect(await fileExists(name)).toBe(kept);
    // The kept record is the whole track with its url replaced by the local file name; with no
    // record the read gives null.
    expect(await recordOf(track)).toEqual(kept ? { ...track, url: name } : null);
  });

  it('shows the check for a stored record, opens the Library from it, and looks again on resetSaved', async () => {
    const store = showRow();
    await act(async () => {});
    expect(screen.getByRole('button', { name: `Download ${track.title}` })).toBeTruthy();

    // Another screen (the full player) stores the record; the row learns of it on resetSaved.
    await writeJson(downloadRecordKey(track.albumName, track.title), { ...track, url: 'x.mp4' });
    // Both the record and its file are in place before the dispatch, since that is what makes the
    // row look again.
    await LegacyFileSystem.writeAsStringAsync(`${DOCUMENTS_FOLDER_URI}x.mp4`, 'audio');
    await act(async () => {
      store.dispatch(resetSaved());
    });
    fireEvent.press(screen.getByRole('button', { name: `Downloaded ${track.title}` }));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LibraryNavigator',
      params: { screen: 'Library' },
    });
  });

  it('hands the track to the list owner on a tap', async () => {
    const onPlay = jest.fn();
    showRow(onPlay);
    // The row's label runs on into the description, so it is matched by its start.
    const row = screen.getByRole('button', { name: nameStarting(`Play ${track.title}`) });
    // Read by its label alone, the row says its title and the line under it.
    expect(textsMissingFromLabel(row)).toEqual([]);
    fireEvent.press(row);
    expect(onPlay).toHaveBeenCalledWith(track);
    await act(async () => {});
  });
});

// With 106 characters, one past the limit, just the last letter is lost; a missing description
// counts as empty text and leaves the dots alone.
it.each([
  { case: 'none', description: undefined, shown: '...' },
  { case: 'a short one', description: 'Short.', shown: 'Short....' },
  { case: '106 characters', description: 'a'.repeat(106), shown: `${'a'.repeat(105)}...` },
])(
  'a row cuts a description ($case) to 105 characters and always adds "..."',
  ({ description, shown }) => {
    expect(trackRowDescription(description)).toBe(shown);
  },
);
