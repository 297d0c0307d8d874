/*
 * Checks the child picker as rendered inside the whole parents' area, against a local back end:
 * which tiles appear, what choosing a child does to the store, the player and the routes, and
 * where "Back" leads. Every test starts from a shared walk that creates the named children,
 * renders the area and opens the picker. Requests are judged from the back end's log, so a test
 * compares a reading taken before the press with one taken after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { MyPlayer } from '../../services/MyPlayer';
import type { Track } from '../../contracts/catalogue';
import { getConstant } from '../../store/constantSlice';
import { setMode, setTrackList } from '../../store/playerSlice';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import {
  family,
  freshDeviceEachTest,
  openParentRoute,
  openParentTab,
  parentStackRoutes,
  renderParentsArea,
  screenButtonLabels,
  stackRoutes,
} from '../testing/parentsArea';

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

/**
 * Counts over all the log lines held, so a single reading says nothing about one press; take the
 * difference of two.
 */
const layoutRequests = () =>
  backEnd.current.logLines.filter((line) => line.startsWith('GET /api/constant/')).length;

/**
 * The first name ends up as the current child. Each wait for a header lets one screen finish
 * before the next is opened.
 */
async function pickerFor(...names: string[]) {
  const made = await family(backEnd.current, ...names.map((name) => ({ name })));
  renderParentsArea(made.store);
  await screen.findByRole('header', { name: 'Home tab' });
  await openParentTab();
  await openParentRoute('ProfileSettingEdit');
  await screen.findByRole('header', { name: 'Select your profile' });
  return made;
}

freshDeviceEachTest(backEnd);

describe('the profile picker', () => {
  it.each([
    [['Mira', 'Ravi'], true],
    [['Mira', 'Ravi', 'Cara'], false],
  ])(
    'shows a tile per child, the current one whole; "Add Profile" with %j: %s',
    async (names, add) => {
      await pickerFor(...names);

      expect(screenButtonLabels()).toEqual(add ? [...names, 'Add Profile'] : names);
      // The current tile gets no opacity style at all, hence undefined and not 1.
      expect(screen.getByRole('button', { name: 'Mira' })).toHaveStyle({ opacity: undefined });
      expect(screen.getByRole('button', { name: 'Ravi' })).toHaveStyle({ opacity: 0.5 });
      if (add) {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Add Profile' }));
        });
        expect(stackRoutes()).toEqual(['AppNavigator', 'Profile']);
      }
    },
  );

  it.each([
    ['not yet held', false, 1],
    ['already held', true, 0],
  ])(
    'a choice clears the queue and stays; the layout %s is asked for %i time(s)',
    async (_case, held, asked) => {
      const { store, made } = await pickerFor('Mira', 'Ravi');
      // Loaded before the first reading, so this request is not counted as the switch's own.
      if (held) await store.dispatch(getConstant(HOME_LAYOUT_KEY));
      const before = layoutRequests();
      // Gives the switch a queue and a mode to clear, so the later checks cannot pass on untouched
      // state.
      store.dispatch(setTrackList({ tracks: [{ _id: 't1' } as Track], albumName: 'A' }));
      store.dispatch(setMode('mini'));
      const pause = jest.spyOn(MyPlayer, 'pause');

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Ravi' }));
      });

      const state = store.getState();
      expect(state.playerState).toMatchObject({ tracks: [], mode: 'full' });
      expect(state.profileState.profile).toEqual(made[1]);
      expect(pause).toHaveBeenCalledTimes(1);
      // The reply must be in before the log is read again, or a request still under way could be
      // missed.
      await waitFor(() => expect(store.getState().constantState.status).toBe('succeeded'));
      expect(layoutRequests() - before).toBe(asked);
      // The tabs are the route the picker lies in: it stays, with Ravi whole now.
      expect(parentStackRoutes()).toEqual(['ProfileSettings', 'ProfileSettingEdit']);
      expect(screen.getByRole('button', { name: 'Mira' })).toHaveStyle({ opacity: 0.5 });
    },
  );

  it('goes back to the settings', async () => {
    await pickerFor('Mira');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(parentStackRoutes()).toEqual(['ProfileSettings']);
  });
});
