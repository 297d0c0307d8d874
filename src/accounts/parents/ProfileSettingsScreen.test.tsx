/*
 * Exercises the parents' settings in the rendered app with a local back end, and the profile
 * switch both through its tiles and by direct dispatch. A test usually creates a family, opens the
 * settings on that family's store, presses a control, then compares the store, the route stack,
 * the player spies and the back end's log. Switches start a layout request that outlives the
 * press, so tests that switch wait for its reply before they end. Links, mail and alerts are
 * intercepted and checked by what they were given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  KALOOP_HOME_PAGE,
  PRIVACY_POLICY_LINK,
  SUPPORT_EMAIL,
  TERM_AND_CONDITIONS_LINK,
} from '../../core/constants';
import { HOME_LAYOUT_KEY } from '../../core/utils';
import * as browser from '../../platform/browser';
import * as otherApps from '../../platform/otherApps';
import { MyPlayer } from '../../services/MyPlayer';
import type { AppStore } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import type { Track } from '../../contracts/catalogue';
import { recommendContent } from '../../store/contentSlice';
import { setMode, setTrackList } from '../../store/playerSlice';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import { switchProfile } from './switchProfile';
import {
  expectSignedOut,
  family as familyOn,
  freshDeviceEachTest,
  heading,
  openParentTab,
  renderParentsArea,
  stackRoutes,
  watchAlerts,
} from '../testing/parentsArea';

// Rendering the whole area and talking to a back end can outlast Jest's default limit of five
// seconds.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
/**
 * Reads backEnd.current at each call and not once at load, so it uses whichever back end is
 * running by then.
 */
const family = (...children: Record<string, unknown>[]) => familyOn(backEnd.current, ...children);

/**
 * Asks the back end directly, past the store, to show what was really saved.
 */
const storedProfiles = async (token: string): Promise<ChildProfile[]> =>
  (await backEnd.current.call('/api/profiles', { token })).body;

/**
 * The pattern needs an id after the slash and a space right behind it, so a POST to /api/profiles
 * itself is not counted.
 */
const profileUpdates = () =>
  backEnd.current.logLines.filter((line) => /^POST \/api\/profiles\/\w+ /.test(line));

/**
 * Throws unless exactly one button has this name, so it also guards against doubled tiles.
 */
const tile = (name: string) => screen.getByRole('button', { name });
/** The name of the tile that carries "Edit": the one drawn just before it. */
const editedTile = () => {
  // With the labels Mira, Edit, Ravi, "Edit" is at 1 and the answer is the label at 0, Mira. The
  // check for exactly one "Edit" comes first because a missing one would give index -1 and a
  // meaningless lookup.
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(labels.filter((label) => label === 'Edit')).toHaveLength(1);
  return labels[labels.indexOf('Edit') - 1];
};
/**
 * The async act lets the state changes and promises started by the press settle before the test
 * looks at the screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Holds only the fields these tests need, hence the cast. The id also makes the url distinct.
 */
const sampleTrack = (id: string): Track =>
  ({ _id: id, title: id, album: 'a', albumName: 'A', url: `http://x/${id}` }) as Track;

/** A switch asks for the layout again; its reply must come before the next test's reset. */
const layoutAnswered = (store: AppStore) =>
  waitFor(() => expect(store.getState().constantState.status).not.toBe('loading'));

/**
 * Takes a store that is already filled, so a test can dispatch its own starting state before
 * anything is drawn.
 */
async function settingsFor(store: AppStore) {
  renderParentsArea(store);
  await screen.findByRole('header', { name: 'Home tab' });
  await openParentTab();
}

freshDeviceEachTest(backEnd);

describe('the parents’ tab', () => {
  it('asks for the birth year on the first visit only; detail screens go back to the settings', async () => {
    const { store } = await family({ name: 'Mira' });
    renderParentsArea(store);
    await screen.findByRole('header', { name: 'Home tab' });

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Parent'));
    });
    expect(heading('Enter your birth year to continue')).toBeTruthy();
    await openParentTab();

    // Leaving for another tab and coming back is what puts "first visit only" to the test.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Home'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Parent'));
    });
    expect(heading('Parents')).toBeTruthy();
    expect(heading('Enter your birth year to continue')).toBeNull();

    for (const [row, opens] of [
      ['Help Center', 'ProfileHelp'],
      ['Edit', 'ProfileEdit'],
    ] as const) {
      await press(row);
      expect(stackRoutes()).toEqual(['AppNavigator', opens]);
      await act(async () => {
        // A screen underneath may have its own "Back"; the last one drawn belongs to the screen on
        // top.
        fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      });
      await waitFor(() => expect(stackRoutes()).toEqual(['AppNavigator']));
      expect(heading('Parents')).toBeTruthy();
      expect(heading('Enter your birth year to continue')).toBeNull();
    }
  });
});

describe('the parents’ settings', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with %i profile(s) shows "Add Profile" after them: %s', async (count, addShown) => {
    // A count of 2 gives Mira and Ravi, with Mira the current child.
    const names = ['Mira', 'Ravi', 'Cara'].slice(0, count);
    const { store } = await family(...names.map((name) => ({ name })));
    await settingsFor(store);

    // Keeps only the labels of the children's panel, in drawing order, so the other rows of the
    // settings do not matter.
    const panelButtons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => [...names, 'Edit', 'Add Profile'].includes(label));
    // For three children this is Mira, Edit, Ravi, Cara; for one it is Mira, Edit.
    const tiles = [names[0], 'Edit', ...names.slice(1)];
    expect(panelButtons).toEqual(addShown ? [...tiles, 'Add Profile'] : tiles);
    // "Edit" sits under the current child only.
    expect(editedTile()).toBe('Mira');
    if (addShown) {
      await press('Add Profile');
      expect(stackRoutes()).toEqual(['AppNavigator', 'Profile']);
    }
  });

  it('"Edit" opens the edit screen and switches nothing', async () => {
    const { store, made } = await family({ name: 'Mira' }, { name: 'Ravi' });
    await settingsFor(store);
    const pause = jest.spyOn(MyPlayer, 'pause');

    await press('Edit');

    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileEdit']);
    // The current child is still the first one, and the untouched pause below confirms that no
    // switch ran.
    expect(store.getState().profileState.profile).toEqual(made[0]);
    expect(pause).not.toHaveBeenCalled();
  });

  it('switching to a child clears the queue, asks for the layout again and stays, with "Edit" moved', async () => {
    const { store, made } = await family({ name: 'Mira' }, { name: 'Ravi' });
    // Recommendations, queue and mode are all filled beforehand, so finding them cleared later
    // proves the switch did it.
    await store.dispatch(recommendContent({ profileId: made[0]._id }));
    store.dispatch(setTrackList({ tracks: [sampleTrack('t1')], albumName: 'A' }));
    store.dispatch(setMode('mini'));
    await settingsFor(store);
    // The spies go in after the settings are open, so they count only what the presses cause.
    const pause = jest.spyOn(MyPlayer, 'pause');
    const resetList = jest.spyOn(MyPlayer, 'resetList');

    await press('Ravi');

    const state = store.getState();
    expect(state.playerState.tracks).toEqual([]);
    expect(state.playerState.currentAlbum).toBeUndefined();
    expect(state.playerState.mode).toBe('full');
    expect(state.profileState.profile).toEqual(made[1]);
    // These were fetched for the previous child's id and must not be shown to the new one.
    expect(state.contentState.recommendations).toBeUndefined();
    expect(pause).toHaveBeenCalledTimes(1);
    // iOS keeps the native queue.
    expect(resetList).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['AppNavigator']);
    expect(heading('Parents')).toBeTruthy();
    expect(editedTile()).toBe('Ravi');
    await waitFor(() => expect(store.getState().constantState.status).toBe('succeeded'));
    expect(store.getState().constantState.constant[HOME_LAYOUT_KEY]).toBeDefined();

    // The current child's own tile runs the whole switch again, layout request included.
    const requests = () =>
      backEnd.current.logLines.filter((line) => line.startsWith(`GET /api/constant/`)).length;
    // Read after the first switch's layout has arrived, so that request is already included and
    // the second press must add exactly one.
    const before = requests();
    await press('Ravi');
    // Two in total, because the spy has been counting since the first press.
    expect(pause).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(requests()).toBe(before + 1));
    await layoutAnswered(store);
  });

  it.each(['ios', 'android'] as const)(
    'a switch on %s pauses; only Android empties the native queue',
    async (platform) => {
      const { store, made } = await family({ name: 'Mira' });
      // Fills the real list, so what is left afterwards shows whether the switch emptied it.
      await MyPlayer.addList([sampleTrack('t1'), sampleTrack('t2')]);

      // The platform is passed in as an option, so both cases run on any machine. The child is
      // already current, which does not stop the switch.
      await store.dispatch(switchProfile(made[0], { platform }));

      const left = await MyPlayer.getList();
      expect(left).toHaveLength(platform === 'android' ? 0 : 2);
      // On iOS two tracks are still queued here; they are removed so that later tests start with
      // an empty player.
      await MyPlayer.resetList();
      await layoutAnswered(store);
    },
  );

  it('a switch whose pause fails keeps the new child and goes nowhere', async () => {
    const { store, made } = await family({ name: 'Mira' }, { name: 'Ravi' });
    // Fails one call only; later pauses work as usual.
    jest.spyOn(MyPlayer, 'pause').mockRejectedValueOnce(new Error('the player did not answer'));
    const resetList = jest.spyOn(MyPlayer, 'resetList');

    // Android is chosen because only there would the native queue be emptied next. That resetList
    // is not called shows that the failed pause ended the steps, while the child had been stored
    // before it.
    await expect(store.dispatch(switchProfile(made[1], { platform: 'android' }))).rejects.toThrow();
    expect(store.getState().profileState.profile).toEqual(made[1]);
    expect(resetList).not.toHaveBeenCalled();
    await layoutAnswered(store);
  });

  it.each([
    ['female', '3'],
    ['male', '0'],
  ])(
    'gives a current %s profile without an avatar the code "%s", once per child; others only when chosen',
    async (gender, code) => {
      // Both children lack an avatar, which shows that only the current one is given a code at
      // first.
      const { store, token, made } = await family(
        { name: 'Mira', gender, avatar: undefined },
        { name: 'Ravi', gender, avatar: undefined },
      );
      await settingsFor(store);

      await waitFor(() => expect(store.getState().profileState.profile?.avatar).toBe(code));
      // One update for two children without an avatar: the second is left alone until chosen.
      expect(profileUpdates()).toHaveLength(1);
      let saved = await storedProfiles(token);
      expect(saved.map((entry) => entry.avatar)).toEqual([code, undefined]);
      // The panel keeps drawing the list's entries, which still have none.
      expect(store.getState().profileState.profiles.map((entry) => entry.avatar)).toEqual([
        undefined,
        undefined,
      ]);

      await press('Ravi');
      // The second update belongs to Ravi, who has just become current.
      await waitFor(() => expect(profileUpdates()).toHaveLength(2));
      saved = await storedProfiles(token);
      expect(saved.map((entry) => entry.avatar)).toEqual([code, code]);
      expect(store.getState().profileState.profile?._id).toBe(made[1]._id);

      // The list entry, still without an avatar, becomes current again: it was given one in this
      // run already, so nothing more is sent.
      await press('Mira');
      await waitFor(() => expect(store.getState().profileState.profile?._id).toBe(made[0]._id));
      // A request that should not happen cannot be waited for, so a stray one gets 200 ms to reach
      // the log before the count is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(profileUpdates()).toHaveLength(2);
      await layoutAnswered(store);
    },
  );

  it('the account and help rows push a new screen on every press', async () => {
    const { store } = await family({ name: 'Mira' });
    await settingsFor(store);

    // Both presses fall on the settings before the new screen is settled, and each adds its own
    // route.
    await act(async () => {
      fireEvent.press(tile('Account'));
      fireEvent.press(tile('Account'));
    });
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileSubscription', 'ProfileSubscription']);
  });

  it('feedback, website and the footer open their addresses outside the app', async () => {
    const { store } = await family({ name: 'Mira' });
    await settingsFor(store);
    // Stubbed so that nothing really opens; the calls are kept for the checks below.
    const opened = jest.spyOn(otherApps, 'openInOtherApp').mockResolvedValue('opened');
    const browsed = jest.spyOn(browser, 'openUrl').mockResolvedValue();

    await press('Share Feedback');
    await press('Website');
    for (const link of ['Privacy Policy', 'Terms & Conditions']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('link', { name: link }));
      });
    }

    // Comparing the full call lists checks the addresses, their order and that there were no extra
    // calls.
    expect(opened.mock.calls).toEqual([[`mailto:${SUPPORT_EMAIL}`]]);
    expect(browsed.mock.calls).toEqual([
      [KALOOP_HOME_PAGE],
      [PRIVACY_POLICY_LINK],
      [TERM_AND_CONDITIONS_LINK],
    ]);
    expect(stackRoutes()).toEqual(['AppNavigator']);
  });

  it('"Log out": "Cancel" keeps everything; "OK" signs out and forgets the children', async () => {
    const { store } = await family({ name: 'Mira' });
    await settingsFor(store);
    // Set up before the press, so the alert it raises is caught and can be answered.
    const alerts = watchAlerts();

    await press('Log out');
    expect(alerts.last()).toEqual({
      title: 'Log out',
      message: 'Are you sure you want to log out?',
      buttons: ['Cancel', 'OK'],
    });
    await alerts.answer('Cancel');
    // The alert alone must change nothing: the user, the child and the screen are all still there
    // after "Cancel".
    expect(store.getState().userState.userInfo).toBeTruthy();
    expect(store.getState().profileState.profiles).toHaveLength(1);
    expect(heading('Parents')).toBeTruthy();

    await press('Log out');
    await alerts.answer('OK');

    await expectSignedOut(store);
    // The children must be gone from the device's storage too, not just from the store in memory.
    expect(await AsyncStorage.getItem('profiles')).toBeNull();
  });
});
