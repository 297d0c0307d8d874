/*
 * Drives the profile edit screen inside the whole parents' area, against a local back end.
 * `editing` creates a family, renders the area and walks to the form through the Parent tab; the
 * tests then press, type and pick as a user would. Results are compared in several places: what
 * the form shows, the routes in the stack, the profile state in the store, and the back end's
 * request log and replies. Faults are set on the back end before the press they are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fallbackAvatars } from '../../core/builtInTables';
import type { ChildProfile } from '../../contracts/family';
import { readJson } from '../../platform/keyValueStore';
import { setProfile } from '../../store/profileSlice';
import { PROFILES_KEY } from '../../store/session';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import {
  family,
  freshDeviceEachTest,
  heading,
  navigationRef,
  openParentTab,
  renderParentsArea,
  stackRoutes,
} from '../testing/parentsArea';

// Each test walks through several screens and waits for replies on the way, which can outlast
// Jest's default of five seconds.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
/**
 * The leading comma skips the first key, so this is the second fallback avatar.
 */
const [, otherAvatar] = Object.keys(fallbackAvatars);

/** A family on the edit screen of its first child, reached through "Edit" in the settings. */
async function editing(...children: Record<string, unknown>[]) {
  // The family has to exist before the area is rendered. Each step then waits for what the next
  // one needs: the home header before the tab is opened, the name field before a test touches the
  // form.
  const made = await family(backEnd.current, ...children);
  renderParentsArea(made.store);
  await screen.findByRole('header', { name: 'Home tab' });
  await openParentTab();
  await press('Edit');
  await screen.findByLabelText('Name');
  return made;
}

/**
 * Screens lower in the stack can stay mounted and hold a button of the same name, so the last
 * match is taken. `getAllByRole` throws when there is none, so the `!` never covers an undefined.
 * The async `act` lets updates that the press sets off settle first.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
};
const nameField = () => screen.getByLabelText('Name');
const shownAge = () => screen.getByLabelText('Age').props.accessibilityValue.text;
/**
 * Gives the ticked chips in the order the screen draws them, not the order in which they were
 * stored or picked.
 */
const chosenInterests = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((chip) => chip.props.accessibilityLabel);
const pressChip = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name }));
  });
};
const notice = () => screen.queryByText('You cannot select more than five');
/**
 * The pattern wants an id and then a space after the path, so a POST to the bare `/api/profiles`
 * is not counted as an update.
 */
const updatesSent = () =>
  backEnd.current.logLines.filter((line) => /^POST \/api\/profiles\/\w+ /.test(line));
// Asked inside act: the screen's transition back may still be running while the reply comes.
const onBackEnd = async (token: string): Promise<ChildProfile[]> =>
  (await act(() => backEnd.current.call('/api/profiles', { token }))).body;

freshDeviceEachTest(backEnd);

describe('the profile edit screen', () => {
  it('is filled from the current profile, and again when the current profile changes', async () => {
    // The two children differ in every field the form shows, so a value left over from the first
    // would be noticed after the switch.
    const { store, made } = await editing(
      { name: 'Mira', age: 6, gender: 'female', preferences: ['comedy', 'adventure'] },
      { name: 'Ravi', age: 9, gender: 'male', preferences: [] },
    );
    expect(nameField().props.value).toBe('Mira');
    expect(shownAge()).toBe('6');
    expect(within(screen.getByRole('combobox', { name: 'Gender' })).getByText('Girl')).toBeTruthy();
    // Stored as comedy, adventure; the chips come back in the screen's own order.
    expect(chosenInterests()).toEqual(['Adventure', 'Comedy']);
    expect(heading("Can we know more about Mira's interests?")).toBeTruthy();

    act(() => {
      store.dispatch(setProfile(made[1]));
    });
    expect(nameField().props.value).toBe('Ravi');
    expect(shownAge()).toBe('9');
    expect(within(screen.getByRole('combobox', { name: 'Gender' })).getByText('Boy')).toBeTruthy();
    expect(chosenInterests()).toEqual([]);
  });

  // The cases sit on the edges of the rule: one letter is too short, and the last name has exactly
  // 12 letters, which is already too long. The two letters typed afterwards remove the message
  // without another press.
  it.each([
    ['', "Please Add Kid's name first"],
    ['M', "Please Add Kid's name first"],
    ['Abcdefghijkl', 'Name must have less than 12 characters'],
  ])('a name of "%s" shows "%s", sends nothing; typing clears it', async (name, message) => {
    await editing({ name: 'Mira' });
    fireEvent.changeText(nameField(), name);
    await press('Update');

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(updatesSent()).toEqual([]);
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileEdit']);
    fireEvent.changeText(nameField(), 'Mi');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The shown ages imply limits of 4 and 12. From 6, "Lower" gives 5 and 4, and the third tap does
  // nothing because 4 is not above the minimum. From 14, "Raise" does nothing because 14 is not
  // below 12, while "Lower" still steps to 13 and 12.
  it.each([
    // From the age read, the arrows pressed in turn, the age shown after each.
    [6, ['Lower', 'Lower', 'Lower'], ['5', '4', '4']],
    [11, ['Raise', 'Raise', 'Raise'], ['12', '12', '12']],
    // Read from outside the range: only the arrow towards it moves, one step a tap.
    [14, ['Raise', 'Lower', 'Lower'], ['14', '13', '12']],
    [2, ['Lower', 'Raise'], ['2', '3']],
  ])('the age stepper from %i: %j shows %j', async (age, arrows, shown) => {
    await editing({ name: 'Mira', age });
    expect(shownAge()).toBe(String(age));
    for (const [index, arrow] of arrows.entries()) {
      await press(`${arrow} Age`);
      expect(shownAge()).toBe(shown[index]);
    }
  });

  it.each([
    ['read with five', ['adventure', 'action', 'classic', 'comedy', 'drama']],
    ['held with six', ['adventure', 'action', 'classic', 'comedy', 'drama', 'fantasy']],
  ])('with interests %s: the notice shows, none can be added until one goes', async (_c, held) => {
    const { store, made } = await editing({ name: 'Mira', preferences: held.slice(0, 5) });
    // The family is created with at most five interests; the sixth is put in through the store,
    // and the open form takes it up from there.
    if (held.length > 5)
      act(() => void store.dispatch(setProfile({ ...made[0], preferences: held })));
    expect(notice()).toBeTruthy();

    // At five or more, pressing an unticked chip must change nothing, so the count stays at what
    // was held.
    await pressChip('Mystery');
    expect(chosenInterests()).toHaveLength(held.length);
    // Presses one chip when five are held and two when six are, which leaves four either way: the
    // notice goes and there is room for one more.
    for (const label of ['Action', 'Classic'].slice(0, held.length - 4)) await pressChip(label);
    expect(notice()).toBeNull();
    await pressChip('Mystery');
    expect(chosenInterests()).toContain('Mystery');
  });

  it('an update sends what the screen shows, goes back, and shows the child everywhere at once', async () => {
    const { store, token, made } = await editing(
      { name: 'Mira', age: 6, gender: 'female', preferences: ['comedy'] },
      { name: 'Ravi' },
    );
    // From here every field of the form is changed once: the name, the age from 6 to 7, the
    // avatar, the gender, and the single interest, whose removal leaves an empty list.
    fireEvent.changeText(nameField(), 'Maya');
    await press('Raise Age');
    await press('change');
    await press(`Avatar ${otherAvatar}`);
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
    });
    // A separate `act`, because the option can be looked up only after the press before it has
    // opened the list.
    await act(async () => {
      fireEvent.press(screen.getByText('Boy'));
    });
    await pressChip('Comedy');
    await press('Update');

    await waitFor(() => expect(stackRoutes()).toEqual(['AppNavigator']));
    const edited = { name: 'Maya', age: 7, avatar: otherAvatar, gender: 'male', preferences: [] };
    // The store holds the current profile and the list of profiles side by side, so both have to
    // take the edit, and the sibling must keep its place and name.
    const { profile, profiles } = store.getState().profileState;
    expect(profile).toMatchObject({ _id: made[0]._id, ...edited });
    expect(profiles.map((entry) => entry.name)).toEqual(['Maya', 'Ravi']);
    // Fields outside the form stay as they were, on the device and on the back end.
    expect(profiles[0].dateOfBirth).toBe(made[0].dateOfBirth);
    // The write to the device may finish after the screen has gone back, so the stored list is
    // polled rather than read once.
    await waitFor(async () => expect(await readJson(PROFILES_KEY)).toEqual(profiles));
    expect((await onBackEnd(token))[0]).toMatchObject({
      ...edited,
      dateOfBirth: made[0].dateOfBirth,
    });
    // The settings' tile carries the new name, with "Edit" under it.
    expect(screen.getByRole('button', { name: 'Maya' })).toBeTruthy();

    // "Who's Listening?" shows it from the store, before its own list request comes back.
    await act(() =>
      backEnd.current.call('/__test/faults', {
        body: { path: '/api/profiles', method: 'GET', delayMs: 1000, times: 1 },
      }),
    );
    await act(async () => navigationRef.navigate('Profiles'));
    expect(await screen.findByRole('header', { name: "Who's Listening?" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maya' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mira' })).toBeNull();
  });

  it('a refused update stays on the form with the server’s message and changes nothing', async () => {
    const { store, made } = await editing({ name: 'Mira' });
    // The path holds the first child's id, so the fault can be set only once the family exists.
    // `times: 1` uses it up on the first "Update" and lets the second through.
    await backEnd.current.call('/__test/faults', {
      body: {
        path: `/api/profiles/${made[0]._id}`,
        method: 'POST',
        status: 422,
        message: 'The profile could not be saved',
        times: 1,
      },
    });
    const before = store.getState().profileState;
    fireEvent.changeText(nameField(), 'Maya');
    await press('Update');

    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('The profile could not be saved'),
    );
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileEdit']);
    // The typed name survives the refusal, which is why the second press can send it without
    // retyping.
    expect(nameField().props.value).toBe('Maya');
    const after = store.getState().profileState;
    // Only the profile and the list are compared, so other fields of this state may change during
    // a failed request without failing the test.
    expect([after.profile, after.profiles]).toEqual([before.profile, before.profiles]);

    // Another try, accepted this time, goes through.
    await press('Update');
    await waitFor(() => expect(stackRoutes()).toEqual(['AppNavigator']));
    expect(store.getState().profileState.profiles[0].name).toBe('Maya');
  });

  it('going back without "Update" sends nothing and leaves the list as it was', async () => {
    const { store } = await editing({ name: 'Mira' });
    const before = store.getState().profileState.profiles;
    fireEvent.changeText(nameField(), 'Maya');
    await press('Back');
    expect(stackRoutes()).toEqual(['AppNavigator']);
    expect(updatesSent()).toEqual([]);
    // `toBe` asks for the very same array, which is stricter than equal contents: replacing the
    // list with an identical copy would fail here.
    expect(store.getState().profileState.profiles).toBe(before);
  });
});
