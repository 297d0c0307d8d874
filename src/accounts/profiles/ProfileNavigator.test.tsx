import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { fallbackAvatars } from '../../core/builtInTables';
import { calculateAge } from '../../core/utils';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { mixpanel } from '../../services/analytics';
import type { AppStore } from '../../store';
import type { ChildProfile, UserInfo } from '../../contracts/family';
import { restoreUserToken } from '../../store/userSlice';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { ProfileAvatarSelector } from './ProfileAvatarSelector';
import { ProfileNavigator } from './ProfileNavigator';
import { nameStarting, textsMissingFromLabel } from '../../testing/controlName';

/**
 * `current` is read only inside tests and helpers, not while the module loads, so each use takes
 * what the handle holds at that moment.
 */
const backEnd = withLocalBackEnd();

type TestRoutes = { ProfileSettings: undefined; Profile: undefined; Profiles: undefined };
const Root = createStackNavigator<TestRoutes>();
/**
 * Lets a test navigate from outside the tree; it can be attached to only one mounted container at
 * a time.
 */
const navigationRef = createNavigationContainerRef<TestRoutes>();

const avatarKeys = Object.keys(fallbackAvatars);
/**
 * The cast only satisfies the compiler: `mixpanel.track` must already be a Jest mock, or clearing
 * it before each test would throw.
 */
const track = mixpanel.track as jest.Mock;

/** The creation stack inside a signed-in stack that has the routes it leaves for. */
function showCreation(store: AppStore, firstRoute: keyof TestRoutes = 'Profile') {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
          <Root.Screen name="ProfileSettings" component={RouteStandIn} />
          <Root.Screen name="Profile" component={ProfileNavigator} />
          <Root.Screen name="Profiles" component={RouteStandIn} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Null when no message shows, and it throws when several do, so it doubles as a check that
 * messages do not pile up.
 */
const errorLine = () => screen.queryByRole('alert');
/**
 * Waits for the heading, because the second step appears only some time after the press.
 */
const stepTwoHeading = (name: string) =>
  screen.findByRole('header', { name: `Can we know more about ${name}'s interests?` });

/**
 * The defaults make a valid form, so a test names only the entry it spoils. Leaving the gender
 * unchosen takes `null`; `undefined` would bring back the default "Girl".
 */
async function fillStepOne({
  parent = 'Anita',
  child = 'Mira',
  gender = 'Girl',
}: { parent?: string; child?: string; gender?: string | null } = {}) {
  await screen.findByRole('radio', { name: `Avatar ${avatarKeys[0]}` });
  // The field is there only while the account has no profile yet, so its absence is no failure
  // here; tests that care about it check for themselves.
  const parentField = screen.queryByLabelText("Parent's Name");
  if (parentField) fireEvent.changeText(parentField, parent);
  fireEvent.changeText(screen.getByLabelText("Child's Name"), child);
  if (gender) fireEvent.press(radio(gender));
}

async function nextStep() {
  // The async `act` lets promises started by the press settle before the test looks at the screen.
  await act(async () => fireEvent.press(button('Next Step')));
}

/** A session whose account already holds one child, as after a sign-in with a profile. */
async function storeWithOneProfile() {
  const { store, record } = await signedInStore(backEnd.current);
  const first = await backEnd.current.call('/api/profiles', {
    token: record.token,
    body: { name: 'Kai', dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530', gender: 'male' },
  });
  // Stops at the setup if the first child was not created, rather than at a puzzling check later
  // on.
  expect(first.status).toBe(201);
  // The record was taken before the child existed, so the count is set by hand; it is what makes
  // the flow treat the next child as a further one.
  store.dispatch(restoreUserToken({ ...record, numProfiles: 1 } as UserInfo));
  return { store, record };
}

/** Asked inside act: the screen's transition may still be running while the reply comes. */
async function profilesOnBackEnd(record: UserInfo): Promise<ChildProfile[]> {
  const reply = await act(() => backEnd.current.call('/api/profiles', { token: record.token }));
  return reply.body;
}

// The mock is shared by the whole module; without this, calls from an earlier test would break the
// check that a refused step tracks nothing.
beforeEach(() => track.mockClear());

describe('first step', () => {
  // The second row has two faults at once and expects the name's message, which fixes the order:
  // the name is checked before the gender. The 12-character name is the shortest one that is too
  // long; a later test passes with 11.
  it.each([
    ['a 1-character name', { child: 'A' }, "Please Add Kid's name first"],
    ['no name and no gender', { child: '', gender: null }, "Please Add Kid's name first"],
    ['a 12-character name', { child: 'Abcdefghijkl' }, 'Name must have less than 12 characters'],
    ["no parent's name", { parent: '' }, "Please Add Parent's name first"],
    ['no gender', { gender: null }, 'Please select gender'],
  ])('with %s shows only its message and stays', async (_case, entries, message) => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne(entries);
    await nextStep();
    expect(errorLine()).toHaveTextContent(message);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // A refused step must leave no trace: nothing handed on in the store, and nothing tracked.
    expect(store.getState().profileState.tempProfile).toEqual({});
    expect(track).not.toHaveBeenCalled();
  });

  // Each case starts from a failed press and then mends the one faulty entry. The message has to
  // go with the mending itself, without another press on "Next Step".
  it.each([
    [
      'the name is typed',
      { child: '' },
      (): void => fireEvent.changeText(screen.getByLabelText("Child's Name"), 'Mira'),
    ],
    ['a gender is chosen', { gender: null }, (): void => fireEvent.press(radio('Boy'))],
  ])('takes its message away as soon as %s', async (_case, entries, mend) => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne(entries);
    await nextStep();
    expect(errorLine()).toBeOnTheScreen();
    act(mend);
    expect(errorLine()).toBeNull();
  });

  it('hands the entries on as typed, names the parent and opens the second step', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    showCreation(store);
    // An 11-character name, untrimmed; the first press fails and its message must go.
    await fillStepOne({ child: ' Mira Rose ', gender: null });
    await nextStep();
    expect(errorLine()).toHaveTextContent('Please select gender');
    fireEvent.press(radio('Girl'));
    await nextStep();

    expect(await stepTwoHeading(' Mira Rose ')).toBeOnTheScreen();
    const temp = store.getState().profileState.tempProfile;
    // `toEqual` allows no further keys, so the parent's name must not slip in among the child's
    // entries. The date pattern ends at the offset: a string with the zone's name in brackets
    // after it, as `Date.toString` gives in Node, would not match.
    expect(temp).toEqual({
      name: ' Mira Rose ',
      dateOfBirth: expect.stringMatching(
        /^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
      ),
      gender: 'female',
      avatar: avatarKeys[0],
    });
    // Untouched, the date is four years before today, to the day.
    const born = new Date(temp.dateOfBirth as string);
    const today = new Date();
    expect([born.getFullYear(), born.getMonth(), born.getDate()]).toEqual([
      today.getFullYear() - 4,
      today.getMonth(),
      today.getDate(),
    ]);
    // The fourth birthday already counts: a child born four years ago to the day is 4, not 3.
    expect(calculateAge(temp.dateOfBirth as string)).toBe(4);
    expect(track).toHaveBeenCalledWith('Profile Step 1', {
      avatar: avatarKeys[0],
      gender: 'female',
      age: 4,
    });
    // The parent's name is sent apart from the child's entries and may still be on its way when
    // the second step shows, so the sign-in is repeated until its reply carries the name.
    await waitFor(async () =>
      expect(await backEnd.current.signIn(record.phoneNumber as string)).toMatchObject({
        name: 'Anita',
      }),
    );
  });

  it("on an account with a profile asks no parent's name and sends no name update", async () => {
    const { store, record } = await storeWithOneProfile();
    showCreation(store);
    await fillStepOne({ child: 'Ravi', gender: 'Boy' });
    expect(screen.queryByLabelText("Parent's Name")).toBeNull();
    await nextStep();
    expect(await stepTwoHeading('Ravi')).toBeOnTheScreen();
    // Inside act: the move to the second step may still be running meanwhile.
    const again = (await act(() =>
      backEnd.current.signIn(record.phoneNumber as string),
    )) as UserInfo;
    // This account never had a parent's name, so an empty one shows that the flow sent no update.
    expect(again.name).toBe('');
  });

  it('picks the date between twelve and four years back, always opening on the start', async () => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne();
    const today = new Date();
    // Looked up anew on each call, so it gives the row as last drawn, after a pick as well.
    const dateRow = () =>
      screen.getByRole('button', { name: nameStarting("Child's Date of Birth") });
    // Keeps only the texts made of digits alone, in the order drawn: day, month, year. Months
    // count from 0 in a `Date`, hence the `+ 1` below, and January is shown as "1".
    const shownDate = () =>
      within(dateRow())
        .getAllByText(/^\d+$/)
        .map((part) => part.props.children);
    expect(shownDate()).toEqual(
      [today.getDate(), today.getMonth() + 1, today.getFullYear() - 4].map(String),
    );
    // A reader hears the date the row shows, not only what the row sets.
    expect(textsMissingFromLabel(dateRow())).toEqual([]);
    expect(dateRow()).toHaveProp(
      'accessibilityLabel',
      `Child's Date of Birth, Date ${today.getDate()}, Month ${today.getMonth() + 1}, Year ${today.getFullYear() - 4}`,
    );

    fireEvent.press(dateRow());
    const wheel = screen.getByTestId('birth-date-wheel');
    // The limits are the starts of local days in milliseconds, with the time of day dropped.
    // Twelve years back is the earliest date allowed and four years back the latest.
    const midnight = (yearsBack: number) =>
      new Date(today.getFullYear() - yearsBack, today.getMonth(), today.getDate()).getTime();
    expect(wheel).toHaveProp('minimumDate', midnight(12));
    expect(wheel).toHaveProp('maximumDate', midnight(4));
    // Kept from the first opening, to compare with the wheel when it is opened again after a pick.
    const opening = wheel.props.date;
    const picked = new Date(2016, 0, 15, 9, 30);
    // Turning the wheel only proposes a date; the row takes it over on "Confirm". The month is 0
    // for January, so the row then reads 15, 1, 2016.
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: picked.getTime() } });
    fireEvent.press(button('Confirm'));
    expect(screen.queryByTestId('birth-date-wheel')).toBeNull();
    expect(shownDate()).toEqual(['15', '1', '2016']);

    // Reopened, the wheel starts from the screen's starting value; "Cancel" keeps the pick.
    fireEvent.press(dateRow());
    expect(screen.getByTestId('birth-date-wheel')).toHaveProp('date', opening);
    fireEvent(screen.getByTestId('birth-date-wheel'), 'change', {
      nativeEvent: { timestamp: new Date(2018, 5, 1).getTime() },
    });
    fireEvent.press(button('Cancel'));
    expect(shownDate()).toEqual(['15', '1', '2016']);

    await nextStep();
    await stepTwoHeading('Mira');
    const dateOfBirth = store.getState().profileState.tempProfile.dateOfBirth as string;
    // The picked time of day, 09:30, travels along with the date instead of being cut to midnight.
    expect(dateOfBirth).toMatch(/^Fri Jan 15 2016 09:30:00 GMT/);
    expect(track).toHaveBeenCalledWith('Profile Step 1', {
      avatar: avatarKeys[0],
      gender: 'female',
      age: calculateAge(picked),
    });
  });

  it('takes the avatar that is tapped or that a swipe leaves in the centre', async () => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne();
    // Collects every checked avatar, so comparing with a list of one also proves that the earlier
    // choice has lost its mark.
    const checked = () =>
      avatarKeys.filter((key) =>
        screen.queryByRole('radio', { name: `Avatar ${key}`, checked: true }),
      );
    expect(checked()).toEqual([avatarKeys[0]]);

    // A tap chooses at once; no scroll event has to follow for the mark to move.
    fireEvent.press(radio(`Avatar ${avatarKeys[2]}`));
    expect(checked()).toEqual([avatarKeys[2]]);

    // The carousel shows three slots to the window, and the offset at rest divided by the slot's
    // width gives the index. In a window 750 wide a slot is 250, so an offset of 1250 comes to
    // rest on index 5.
    const slot = Dimensions.get('window').width / 3;
    fireEvent(screen.getByLabelText('Avatars'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: slot * 5, y: 0 } },
    });
    expect(checked()).toEqual([avatarKeys[5]]);

    await nextStep();
    await stepTwoHeading('Mira');
    expect(store.getState().profileState.tempProfile.avatar).toBe(avatarKeys[5]);
  });

  it('marks no entry when the table lacks the chosen key, and selects none by itself', () => {
    const onSelect = jest.fn();
    // Without the chosen key its index is -1, so the carousel makes no jump. It still draws index
    // 0 as the centred entry, but centring alone neither checks an entry nor calls `onSelect`.
    const { [avatarKeys[0]]: _left, ...withoutFirst } = fallbackAvatars;
    render(
      <ProfileAvatarSelector
        avatars={withoutFirst}
        selectedAvatar={avatarKeys[0]}
        onSelect={onSelect}
      />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(avatarKeys.length - 1);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('goes back to the screen before the stack, and has none for a first profile', async () => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store, 'ProfileSettings');
    // Pushes the flow on top of the settings, which gives "Back" a screen to return to.
    await act(async () => navigationRef.navigate('Profile'));
    await fillStepOne();
    await act(async () => fireEvent.press(button('Back')));
    expect(await screen.findByRole('header', { name: 'ProfileSettings' })).toBeOnTheScreen();
    // The first tree has to go before the second is mounted, since both attach the same
    // `navigationRef`.
    screen.unmount();

    showCreation(store);
    await fillStepOne();
    await act(async () => fireEvent.press(button('Back')));
    // With nothing beneath the flow, "Back" changes nothing: the form is still there with what was
    // typed.
    expect(screen.getByLabelText("Child's Name")).toHaveProp('value', 'Mira');
  });
});

describe('second step', () => {
  it('creates the first profile with the interests in the order chosen, at most five', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne();
    await nextStep();
    await stepTwoHeading('Mira');

    // Five choices reach the limit, so "Fantasy" is ignored at first. Taking "Action" out leaves
    // four and makes room, and "Fantasy" then joins at the end, which gives the order expected
    // from the back end below.
    for (const name of ['Adventure', 'Action', 'Classic', 'Comedy', 'Drama']) {
      fireEvent.press(chip(name));
    }
    expect(screen.getByText('You cannot select more than five')).toBeOnTheScreen();
    fireEvent.press(chip('Fantasy'));
    expect(chip('Fantasy')).not.toBeChecked();
    fireEvent.press(chip('Action'));
    expect(screen.queryByText('You cannot select more than five')).toBeNull();
    fireEvent.press(chip('Fantasy'));
    expect(chip('Fantasy')).toBeChecked();
    // A double tap sends one request.
    await act(async () => {
      // Both presses fall inside one outer `act`, so no new render comes between them. A button
      // that is merely drawn as disabled after the first press would be too late to stop the
      // second.
      fireEvent.press(button('Next'));
      fireEvent.press(button('Next'));
    });

    expect(await screen.findByRole('header', { name: 'Profiles' })).toBeOnTheScreen();
    // The tracked count is the one from before the creation, 0; the session's count has risen to 1
    // by the time it is checked below.
    expect(track).toHaveBeenCalledWith('Profile Step 2', { numProfiles: 0, isFirstProfile: true });
    const onBackEnd = await profilesOnBackEnd(record);
    expect(onBackEnd).toHaveLength(1);
    const [created] = onBackEnd;
    expect(created).toMatchObject({
      name: 'Mira',
      gender: 'female',
      avatar: avatarKeys[0],
      age: 4,
      preferences: ['adventure', 'classic', 'comedy', 'drama', 'fantasy'],
    });
    expect(store.getState().userState.userInfo?.numProfiles).toBe(1);
    expect(store.getState().profileState).toMatchObject({
      profile: { _id: created._id },
      profiles: [{ _id: created._id }],
    });
  });

  // The two ways on differ in what is saved: "Skip" leaves the interests out altogether, even when
  // "Comedy" is chosen, while "Next" with no choice saves an empty list.
  it.each([
    ['"Skip" sends no interests, even chosen ones', 'Skip', ['Comedy'], undefined],
    ['"Next" with none chosen sends an empty list', 'Next', [], []],
  ])('adds a further profile: %s', async (_case, press, chips, preferences) => {
    const { store, record } = await storeWithOneProfile();
    showCreation(store);
    await fillStepOne({ child: 'Ravi', gender: 'Boy' });
    await nextStep();
    await stepTwoHeading('Ravi');
    for (const name of chips) fireEvent.press(chip(name));
    await act(async () => fireEvent.press(button(press)));

    expect(await screen.findByRole('header', { name: 'Profiles' })).toBeOnTheScreen();
    expect(track).toHaveBeenCalledWith('Profile Step 2', { numProfiles: 1, isFirstProfile: false });
    const added = (await profilesOnBackEnd(record)).find((child) => child.name === 'Ravi');
    expect(added).toMatchObject({ gender: 'male', age: 4 });
    // The match above fails when no child named Ravi is found, so `undefined` here can only mean
    // that the child has no interests saved.
    expect(added?.preferences).toEqual(preferences);
    expect(store.getState().profileState.profile?._id).toBe(added?._id);
    // The session's count stays at the 1 it was set up with, while the list of profiles grows to
    // two. The list may fill only after the screen has changed, hence the wait.
    expect(store.getState().userState.userInfo?.numProfiles).toBe(1);
    await waitFor(() => expect(store.getState().profileState.profiles).toHaveLength(2));
  });

  it('stays put and says why when the request fails, and sends again on the next press', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    // The fault has to be in place before the press. It covers one POST to this path, so the
    // second press goes through to the real handler.
    await backEnd.current.call('/__test/faults', {
      body: { method: 'POST', path: '/api/profiles', status: 500, message: 'Try later', times: 1 },
    });
    showCreation(store);
    await fillStepOne();
    await nextStep();
    await stepTwoHeading('Mira');

    // Keeps the expected log line out of the test output and records it. The check on it must come
    // before `mockRestore`, which forgets the recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(button('Skip')));
    await waitFor(() => expect(store.getState().profileState.error).toBe('Try later'));
    expect(log).toHaveBeenCalledWith('Error', 'status 500, message "Try later"');
    log.mockRestore();
    expect(await stepTwoHeading('Mira')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Try later');
    // The refused request left nothing behind, so the single child found at the end comes from the
    // second press alone.
    expect(await profilesOnBackEnd(record)).toEqual([]);

    await act(async () => fireEvent.press(button('Skip')));
    expect(await screen.findByRole('header', { name: 'Profiles' })).toBeOnTheScreen();
    expect(await profilesOnBackEnd(record)).toHaveLength(1);
  });

  it('goes back to the first step with its entries, dropping the interests', async () => {
    const { store } = await signedInStore(backEnd.current);
    showCreation(store);
    await fillStepOne();
    await nextStep();
    await stepTwoHeading('Mira');
    fireEvent.press(chip('Mystery'));
    await act(async () => fireEvent.press(button('Back')));

    expect(screen.getByLabelText("Child's Name")).toHaveProp('value', 'Mira');
    expect(radio('Girl')).toBeChecked();
    // Pressed without filling anything in again, which shows that the first step kept a complete
    // set of entries. The second step, by contrast, starts afresh and has forgotten "Mystery".
    await nextStep();
    await stepTwoHeading('Mira');
    expect(chip('Mystery')).not.toBeChecked();
  });
});
