/*
 * Walks account deletion through the rendered parents' area against a local back end, from the
 * question on the account screen to the signed-out app. Requests are checked through the back
 * end's log lines, screens through the stack's route names, and dialogs through the watched
 * alerts. The helpers build on each other: onAccountScreen signs in and opens the screen,
 * startDeletion needs the alerts it returns, and typeCode needs the confirmation screen that
 * startDeletion leaves on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserInfo } from '../../../contracts/family';
import { forgetSession } from '../../../store/session';
import { signedInStore, TEST_OTP, withLocalBackEnd } from '../../../testing/localBackEnd';
import {
  expectSignedOut,
  navigationRef,
  renderParentsArea,
  stackRoutes,
  watchAlerts,
} from '../../testing/parentsArea';

jest.setTimeout(30_000);

/**
 * A holder whose current is read inside the hooks, helpers and tests, not while the module loads.
 */
const backEnd = withLocalBackEnd();

/**
 * Spelled out here instead of imported from accountDeletion, so a change of wording there fails
 * the test. The order of the buttons counts too.
 */
const CONFIRM = {
  title: 'Confirm Delete',
  message: 'This will delete your account permanently, are you sure you want to do this?',
  buttons: ['Cancel', 'OK'],
};
const REFUSED = 'Error! OTP is invalid or expired! please go back & try again.';

/**
 * The space after the path ends the match, so a longer path that merely starts the same way is not
 * counted. Counts run from the last reset in beforeEach.
 */
const sent = (method: 'GET' | 'POST') =>
  backEnd.current.logLines.filter((line) => line.startsWith(`${method} /api/users/delete `));

/**
 * Screens lower in the stack can stay rendered, so a name may match several buttons; the last
 * match belongs to the screen on top. getAllByRole throws when nothing matches, so the list is not
 * empty at this point. The async act lets promises started by the press settle.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
};

/** Types the code into the boxes of the screen on top. */
const typeCode = (code: string) => {
  // The whole code goes into the first box, and the boxes spread it over the digits.
  const boxes = screen.getAllByLabelText('OTP digit 1');
  fireEvent.changeText(boxes.at(-1)!, code);
};

/** A signed-in account on the account screen, over the tabs. */
async function onAccountScreen() {
  const { store, record } = await signedInStore(backEnd.current);
  renderParentsArea(store);
  // The tabs must be on screen before navigationRef is used, since it can navigate only once the
  // navigator has mounted.
  await screen.findByRole('header', { name: 'Home tab' });
  await act(async () => navigationRef.navigate('ProfileSubscription'));
  const alerts = watchAlerts();
  return { store, token: (record as UserInfo).token, alerts };
}

/** Starts the deletion from the account screen and waits for the confirmation screen. */
async function startDeletion(alerts: ReturnType<typeof watchAlerts>) {
  // Measured on each call rather than fixed, because one test runs this twice. From the account
  // screen the stack grows from 2 routes to 3.
  const before = stackRoutes().length;
  await press('Delete Your Account ?');
  expect(alerts.last()).toEqual(CONFIRM);
  await alerts.answer('OK');
  // The push follows the back end's reply to the code request, so it has to be waited for.
  await waitFor(() => expect(stackRoutes()).toHaveLength(before + 1));
  expect(stackRoutes().at(-1)).toBe('ProfileAccountDelete');
}

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
  // Setting the length empties the same array in place, so lines logged later still arrive in the
  // array the tests read.
  backEnd.current.logLines.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // Puts the connected answer back, so that the offline case does not carry over into the next
  // test.
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: null,
  } as never);
});

describe('the account screen', () => {
  it('"Cancel" sends nothing; each "OK" asks for a fresh code and pushes a new confirmation', async () => {
    const { alerts } = await onAccountScreen();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await press('Delete Your Account ?');
    await alerts.answer('Cancel');
    expect(log).toHaveBeenCalledWith('Delete Cancelled');
    expect(sent('GET')).toHaveLength(0);
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileSubscription']);

    await startDeletion(alerts);
    expect(backEnd.current.logLines.some((line) => /account-deletion/.test(line))).toBe(true);
    await press('Back');
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('ProfileSubscription'));
    await startDeletion(alerts);
    // One request for each "OK": the first code is not reused after going back.
    expect(sent('GET')).toHaveLength(2);
  });

  it.each([
    // The local back end stays reachable, so the request sent without a session shows as its 401.
    ['offline', 'status 401, message "Authentication required"'],
    ['refused by the back end', 'status 500, message "Deletion is down"'],
  ])('%s, "OK" pushes nothing, shows nothing and logs only the failure', async (how, line) => {
    const { alerts } = await onAccountScreen();
    if (how === 'offline') {
      jest.mocked(NetInfo.fetch).mockResolvedValue({
        type: 'none',
        isConnected: false,
        isInternetReachable: false,
        details: null,
      } as never);
    } else {
      // Inside act: the account screen's transition may still be running meanwhile.
      await act(() =>
        backEnd.current.call('/__test/faults', {
          body: {
            method: 'GET',
            path: '/api/users/delete',
            status: 500,
            message: 'Deletion is down',
          },
        }),
      );
    }
    // Installed after the setup, so only lines logged from the press onwards count. The exact
    // comparison below then means one call with one argument and nothing else.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await press('Delete Your Account ?');
    await alerts.answer('OK');

    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([[line]]);
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileSubscription']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the deletion confirmation', () => {
  it('refuses a wrong or empty code with the error line, keeping what was typed', async () => {
    const { store, alerts } = await onAccountScreen();
    await startDeletion(alerts);

    // Nothing has been typed. The screen does not check the code itself, so the empty one is
    // posted as well and the back end refuses it.
    await press('Delete My Account');
    expect(await screen.findByRole('alert')).toHaveTextContent(REFUSED);
    expect(sent('POST')).toHaveLength(1);

    typeCode('135790');
    await press('Delete My Account');
    // The alert from the first refusal is still showing, so it cannot prove the second one; the
    // second POST is what to wait for.
    await waitFor(() => expect(sent('POST')).toHaveLength(2));
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED);
    // The last digit of 135790 is still in the sixth box, so the refusal did not clear the input.
    expect(screen.getAllByLabelText('OTP digit 6').at(-1)!.props.value).toBe('0');
    expect(store.getState().userState.userInfo).toBeTruthy();
  });

  it('the right code deletes the account and signs out, asked to confirm once in all', async () => {
    const { store, token, alerts } = await onAccountScreen();
    await startDeletion(alerts);
    typeCode(TEST_OTP);

    await press('Delete My Account');

    await expectSignedOut(store);
    // The single alert is the account screen's question; the confirmation screen adds none.
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    // The account is gone on the back end: its session no longer opens anything.
    expect((await act(() => backEnd.current.call('/api/profiles', { token }))).status).toBe(401);
  });

  it('a new confirmation screen after a refusal starts without the error', async () => {
    const { alerts } = await onAccountScreen();
    await startDeletion(alerts);
    await press('Delete My Account');
    await screen.findByRole('alert');

    await press('Back');
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('ProfileSubscription'));
    await startDeletion(alerts);
    // The error is local state of the confirmation screen. Going back drops that screen, and the
    // next push mounts a new one with an empty error.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
