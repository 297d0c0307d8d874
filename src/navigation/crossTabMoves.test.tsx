/*
 * Checks that certain moves into another tab land on that tab's first screen, even when the tab
 * was left deeper. The fixture prepares the account, a download and a playlist before the
 * signed-in stack is rendered. The test then presses its way through the app and reads each tab's
 * stack from navigationRef, because a drawn screen does not tell how many routes lie beneath it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { albumIdOf } from '../../server/seed/catalogue';
import { family, freshDeviceEachTest } from '../accounts/testing/parentsArea';
import { downloadTrack } from '../listening/downloads/downloadTrack';
import { MyPlayer } from '../services/MyPlayer';
import type { Track } from '../contracts/catalogue';
import { restoreUserToken } from '../store/userSlice';
import { withLocalBackEnd } from '../testing/localBackEnd';
import { focusedRoute, renderSignedInStack } from '../testing/renderSignedInStack';
import { navigationRef } from './rootNavigation';

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
freshDeviceEachTest(backEnd);

afterEach(async () => {
  await act(() => MyPlayer.resetList());
});

const ALBUM = albumIdOf('thirty-tales');

/** The route names of one tab's stack, from its first screen. */
function tabStack(tab: 'HomeNavigator' | 'LibraryNavigator'): string[] {
  // A nested state is absent until that navigator has rendered, so each step is optional and a tab
  // not opened yet gives [].
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'AppNavigator')?.state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await act(async () => {
    // Covered screens stay mounted, so a name may match more than once; the last match in tree
    // order is pressed. getAllByRole does not wait, so content that loads late needs a findBy call
    // first.
    fireEvent.press(screen.getAllByRole(role, { name }).at(-1)!);
  });
};

/** A child on the Home tab, with one track of the album downloaded and an empty playlist. */
async function childAtHome() {
  const { store, token, made } = await family(backEnd.current, { name: 'Mira' });
  // With a count of 0 MainNavigator would register the creation routes, which have no AppNavigator
  // for tabStack to find.
  store.dispatch(restoreUserToken({ ...store.getState().userState.userInfo!, numProfiles: 1 }));
  const [track] = (await backEnd.current.call(`/api/tracks/album/${ALBUM}`, { token })).body
    .tracks as Track[];
  await new Promise<void>((resolve, reject) =>
    downloadTrack(track, {
      // A track that was not saved fails the fixture here, not later at a missing check mark.
      onFinished: (saved) => (saved ? resolve() : reject(new Error('not saved'))),
    }),
  );
  await backEnd.current.call(`/api/playlists/${made[0]._id}`, {
    token,
    body: { name: 'Car rides' },
  });
  renderSignedInStack(store);
  await waitFor(() => expect(focusedRoute()).toBe('Home'));
  return track;
}

describe('moves from one tab to another, in the real tabs', () => {
  it('a downloaded track’s check mark goes back to the open Library, and "Add Tracks" to the Home', async () => {
    const track = await childAtHome();

    // The Library left deeper than its first screen: a downloaded album's tracks.
    await press('Library');
    await press('Downloads', 'tab');
    await press(track.albumName);
    // Fixes the starting depth: without two routes here, the later check for ['Library'] could
    // pass with nothing having been popped.
    expect(tabStack('LibraryNavigator')).toEqual(['Library', 'DownloadsTracks']);

    await act(async () =>
      navigationRef.navigate('AppNavigator', {
        screen: 'HomeNavigator',
        params: { screen: 'AlbumDetails', params: { item: { _id: ALBUM } } },
      }),
    );
    await screen.findByRole('button', { name: `Downloaded ${track.title}` });
    await press(`Downloaded ${track.title}`);

    expect(focusedRoute()).toBe('Library');
    expect(tabStack('LibraryNavigator')).toEqual(['Library']);

    // The Home left on the album page; an empty playlist's "Add Tracks" opens the Home itself.
    await press('Playlists', 'tab');
    await press('Car rides');
    await screen.findByText('No Tracks Yet!');
    await press('Add Tracks');

    expect(focusedRoute()).toBe('Home');
    // AlbumDetails, opened by the navigate call above, must be gone; merely focusing the tab would
    // have left it on top.
    expect(tabStack('HomeNavigator')).toEqual(['Home']);
  });
});
