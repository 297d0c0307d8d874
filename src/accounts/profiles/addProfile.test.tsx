/*
 * Drives the rendered signed-in stack against a local back end, to check that a second child can
 * be added in the same run and that a refused creation keeps the parent's choices. `makeChild`
 * walks both creation steps through `press` and ends on the "Who's Listening?" page. The first
 * case makes both children that way; the second creates three by direct calls and opens the
 * interests step itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/rootNavigation';
import { childBody } from '../../../server/testing/testBackEnd';
import { setTempProfile } from '../../store/profileSlice';
import { restoreUserToken } from '../../store/userSlice';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { focusedRoute, renderSignedInStack } from '../../testing/renderSignedInStack';
import { freshDeviceEachTest, openParentTab } from '../testing/parentsArea';

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
freshDeviceEachTest(backEnd);

const signedInRoutes = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * The async `act` lets the updates and promises a tap sets off settle before the next query runs.
 */
const press = async (name: string, role: 'button' | 'radio' | 'checkbox' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

/**
 * Has to begin on the first creation step. It never fills in the parent's name, so for an
 * account's first child the caller enters that beforehand.
 */
async function makeChild(name: string, gender: 'Girl' | 'Boy', interest?: string) {
  await waitFor(() => expect(focusedRoute()).toBe('Profile-1'));
  fireEvent.changeText(await screen.findByLabelText("Child's Name"), name);
  await press(gender, 'radio');
  await press('Next Step');
  await screen.findByRole('header', { name: ` Can we know more about ${name}'s interests?` });
  if (interest) await press(interest, 'checkbox');
  await press(interest ? 'Next' : 'Skip');
  await screen.findByRole('header', { name: "Who's Listening?" });
}

describe('"Add Profile" in the run that made the first child', () => {
  it('opens the creation stack empty at its first step, and no finished one stays behind', async () => {
    const { store } = await signedInStore(backEnd.current);
    renderSignedInStack(store);
    fireEvent.changeText(await screen.findByLabelText("Parent's Name"), 'Asha');
    await makeChild('Mira', 'Girl', 'Comedy');
    // Comparing the whole route list also proves that the finished creation stack has left it.
    expect(signedInRoutes()).toEqual(['Profiles']);

    await press('Mira');
    await waitFor(() => expect(focusedRoute()).toBe('Home'), { timeout: 5000 });
    await openParentTab();
    await press('Add Profile');

    expect(focusedRoute()).toBe('Profile-1');
    expect(screen.getByLabelText("Child's Name")).toHaveProp('value', '');
    expect(screen.queryByLabelText("Parent's Name")).toBeNull();
    expect(screen.getByRole('radio', { name: 'Girl' })).not.toBeChecked();
    expect(signedInRoutes().filter((route) => route === 'Profile')).toHaveLength(1);

    await makeChild('Ravi', 'Boy');
    expect(await screen.findByRole('button', { name: 'Ravi' })).toBeTruthy();
    expect(signedInRoutes()).toEqual(['Profiles']);
    await waitFor(() => expect(store.getState().profileState.profiles).toHaveLength(2));
    // Ravi's interests were skipped, so the field must be absent; an empty list would mean that
    // the parent had sent a choice of none.
    expect(store.getState().profileState.profiles[1].preferences).toBeUndefined();
  });
});

describe('"Add Profile" refused by the back end', () => {
  it('says why on the interests step and keeps the choices for another try', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    for (const name of ['Mira', 'Ravi', 'Cara']) {
      await backEnd.current.call('/api/profiles', {
        token: record.token,
        body: childBody({ name }),
      });
    }
    // The three children were created outside the app, so the session's own count is set to match
    // them.
    store.dispatch(restoreUserToken({ ...record, numProfiles: 3 }));
    renderSignedInStack(store);
    await screen.findByRole('header', { name: "Who's Listening?" });
    await act(async () => {
      // The first step is bypassed here, so its record is put in the store before the interests
      // step opens; `newProfileBody` returns null without a name, a readable date and a gender.
      store.dispatch(setTempProfile({ name: 'Dev', dateOfBirth: '2019-05-01', gender: 'male' }));
      navigationRef.navigate('Profile', { screen: 'Profile-2' } as never);
    });
    await screen.findByRole('header', { name: " Can we know more about Dev's interests?" });
    await press('Comedy', 'checkbox');
    await press('Next');

    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('An account can have at most 3 profiles'),
    );
    // A refusal must neither leave the step nor clear the ticked interest.
    expect(focusedRoute()).toBe('Profile-2');
    expect(screen.getByRole('checkbox', { name: 'Comedy' })).toBeChecked();
  });
});
