/*
 * Drives the phone sign-in screen against an in-process back end: asking for a code, confirming
 * it, resending, refusals, slow replies and leaving the screen midway. Two clocks are in play. The
 * form's timers are faked and moved by hand, while waits for the back end use the real
 * `setTimeout` captured at load. `settle` waits for an ordinary reply, whereas `settleHeld` also
 * moves the faked clock, on which a deliberately delayed reply depends. Outcomes are read from the
 * screen, the store's `userState` and the back end's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { AuthStackParamList } from '../../navigation/types';
import * as push from '../../services/push';
import { makeStore, type AppStore } from '../../store';
import { BAD_REPLY_MESSAGE } from '../../store/requestFailure';
import { forgetSession } from '../../store/session';
import { saveAuth, uniSignIn } from '../../store/userSlice';
import { TEST_OTP, withLocalBackEnd } from '../../testing/localBackEnd';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SignInScreen } from './SignInScreen';

const backEnd = withLocalBackEnd();
const Stack = createNativeStackNavigator<AuthStackParamList>();

const PHONE = '9876501234';
const WRONG_CODE_MESSAGE = 'Invalid OTP, please check the code and try again';
/**
 * Both the back end's refusal and the screen's own check use this wording, so tests tell them
 * apart by the log and by `userState.error`.
 */
const LENGTH_MESSAGE = 'Phone number must be 10 digits';

// Captured before the clock is faked: waits for the back end run on real time.
const realSetTimeout = global.setTimeout;

/**
 * Gives the stack a screen to come from and go back to, so that tests can leave the sign-in form
 * and open it again.
 */
function WelcomeStandIn({ navigation }: NativeStackScreenProps<AuthStackParamList, 'WelcomeNew'>) {
  return (
    <Button
      title="Open sign-in"
      onPress={() =>
        navigation.navigate('SignInScreen', { nextScreen: 'SignInScreen', from: 'Discover' })
      }
    />
  );
}

function showSignIn(
  store: AppStore = makeStore(),
  first: 'SignInScreen' | 'WelcomeNew' = 'SignInScreen',
) {
  renderWithProviders(
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeNew" component={WelcomeStandIn} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

/** Lets the user section's requests (and the work they start) come back from the back end. */
async function settle(store: AppStore) {
  // Waits before it looks at `loading`, so a request started by the last press has time to
  // register. 400 rounds of 5 ms allow at least 2 seconds before the test is failed.
  for (let tries = 0; tries < 400; tries += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
    if (!store.getState().userState.loading) return;
  }
  throw new Error('the back end did not answer');
}

/**
 * The back end's delay runs on the faked clock too: moves it on past the held reply (a quicker
 * second request may settle first) until the replies are in.
 */
async function settleHeld(store: AppStore, heldMs = 500) {
  // Each round moves the faked clock by 50 ms, so the default 500 takes at least 10 rounds, even
  // if `loading` clears sooner. Unlike `settle`, it ends quietly after 400 rounds and leaves the
  // failure to the assertions that follow.
  for (
    let tries = 0;
    tries < 400 && (tries * 50 < heldMs || store.getState().userState.loading);
    tries += 1
  ) {
    // The real pause comes first so that a request can reach the back end and its delay timer
    // exists before the faked clock moves.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
    act(() => jest.advanceTimersByTime(50));
  }
}

/**
 * Moves one second per `act`, so that React can render and effects can set the next timer between
 * steps. A single large jump would not give a countdown that schedules itself step by step that
 * chance.
 */
function passSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    act(() => jest.advanceTimersByTime(1000));
  }
}

const phoneField = () => screen.getByLabelText('Phone Number');
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
const leavePhone = () => fireEvent(phoneField(), 'blur');
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
/**
 * Uses a query that gives null when the box is absent, because a missing first box is how the
 * tests recognise phone entry.
 */
const codeBox = (digit: number) => screen.queryByLabelText(`OTP digit ${digit}`);
/**
 * Matches the start of the name, since a running countdown adds its seconds, as in "Resend OTP
 * (20)".
 */
const resendLink = () => screen.getByRole('button', { name: /^Resend OTP/ });
const errorLine = () => screen.queryByRole('alert');
/**
 * The space after the path ends the match there, so a longer path with the same beginning is not
 * counted.
 */
const requests = (path: string) =>
  backEnd.current.logLines.filter((line) => line.startsWith(`POST ${path} `));

/**
 * Moves no faked time, so the resend countdown stands where it was when this returns.
 */
async function askForCode(store: AppStore) {
  typePhone(PHONE);
  pressContinue();
  await settle(store);
}

/**
 * Puts the whole code into the first box, as a paste does, and lets the boxes spread it. This
 * needs the code entry to be open already.
 */
async function enterCode(store: AppStore, code: string) {
  fireEvent.changeText(codeBox(1)!, code);
  pressContinue();
  await settle(store);
}

beforeEach(async () => {
  // Session, storage and log are cleared while timers are still real; the faking comes last in
  // this setup.
  await forgetSession();
  await AsyncStorage.clear();
  backEnd.current.logLines.length = 0;
  // Stubs the push service so that signing in needs no device token or topic subscription from the
  // platform.
  jest.spyOn(push, 'requestToken').mockResolvedValue('push-token-1');
  jest.spyOn(push, 'assignToTopic').mockResolvedValue();
  // Timers are faked for the form's clock; dates, ticks and immediates stay real, so the
  // in-process back end's clock and sockets keep running.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(() => {
  // Real timers come back before the next setup runs its asynchronous clearing.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignInScreen', () => {
  it('asks for a code, shows the server refusing a wrong one, and signs in with the right one', async () => {
    const store = showSignIn();
    expect(codeBox(1)).toBeNull();

    await askForCode(store);
    expect(requests('/api/users/uni-sign-in')).toEqual([expect.stringContaining(' 200')]);
    expect(store.getState().userState.localAuth).toEqual({
      phoneNumber: PHONE,
      countryCode: '+91',
    });
    expect(
      screen.getByRole('header', { name: 'Enter OTP received on your Phone Number' }),
    ).toBeOnTheScreen();
    expect(codeBox(1)!.props.autoFocus).toBe(true);
    expect(codeBox(6)).toBeOnTheScreen();

    await enterCode(store, '111111');
    expect(errorLine()).toHaveTextContent(WRONG_CODE_MESSAGE);
    expect(store.getState().userState.userInfo).toBeNull();
    // The refused code stays in the boxes, so a person can correct it instead of starting again.
    expect(codeBox(6)!.props.value).toBe('1');

    // Confirms again without a new code request: one wrong attempt does not close the code entry.
    await enterCode(store, TEST_OTP);
    const { userInfo, error } = store.getState().userState;
    expect(userInfo).toEqual(
      expect.objectContaining({ phoneNumber: PHONE, countryCode: '+91', numProfiles: 0 }),
    );
    expect(userInfo?.token).toMatch(/^Bearer /);
    expect(error).toBeFalsy();
    expect(errorLine()).toBeNull();
  });

  it('sends a nine-digit number as typed and leaves the length message to leaving the field', async () => {
    const store = showSignIn();
    typePhone('987650123');
    pressContinue();
    await settle(store);

    // The back end's refusal, on the error line only.
    expect(errorLine()).toHaveTextContent(LENGTH_MESSAGE);
    // Counting the matches catches the same message also being shown somewhere besides the error
    // line.
    expect(screen.getAllByText(LENGTH_MESSAGE)).toHaveLength(1);
    expect(requests('/api/users/uni-sign-in')).toEqual([expect.stringContaining(' 400')]);
    expect(codeBox(1)).toBeNull();

    leavePhone();
    // The screen's own message takes the error line the reset emptied: shown once, not twice.
    expect(errorLine()).toHaveTextContent(LENGTH_MESSAGE);
    expect(screen.getAllByText(LENGTH_MESSAGE)).toHaveLength(1);
    // With the store's error gone, the message still on show can only be the screen's own.
    expect(store.getState().userState.error).toBeFalsy();

    typePhone(PHONE);
    leavePhone();

    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
  });

  it('after a short number, the first Continue of a pasted valid one asks for the code, cleanly', async () => {
    const store = showSignIn();
    // As a pointer does it: the field is left as "Continue" is pressed.
    typePhone('98765');
    leavePhone();
    pressContinue();
    await settle(store);
    expect(screen.getAllByText(LENGTH_MESSAGE)).toHaveLength(1);

    typePhone(PHONE);
    leavePhone();
    pressContinue();
    await settle(store);
    // Leaving the field and pressing Continue happen back to back, so this also shows that
    // clearing the old error does not swallow the press.
    expect(codeBox(1)).toBeOnTheScreen();
    // The refusal of the earlier request is not left under the code boxes.
    expect(errorLine()).toBeNull();
  });

  it('asks for a new code on Continue while fewer than six digits are typed', async () => {
    const store = showSignIn();
    await askForCode(store);
    // Five digits are too few to confirm, so Continue repeats the code request: two requests to
    // `uni-sign-in` and none to `confirm`.
    await enterCode(store, '24681');
    expect(requests('/api/users/uni-sign-in')).toHaveLength(2);
    expect(requests('/api/users/confirm')).toHaveLength(0);
    expect(codeBox(1)).toBeOnTheScreen();
  });

  it('goes back to phone entry when digits are deleted, dropping the code and the error', async () => {
    const store = showSignIn();
    await askForCode(store);
    await enterCode(store, '111111');
    expect(errorLine()).toBeOnTheScreen();

    // Nine digits are no longer a complete number, so the code entry closes and both `uniVerify`
    // and `localAuth` are reset.
    typePhone(PHONE.slice(0, 9));
    expect(codeBox(1)).toBeNull();
    expect(errorLine()).toBeNull();
    expect(store.getState().userState).toEqual(
      expect.objectContaining({ uniVerify: null, localAuth: null }),
    );

    typePhone(PHONE);
    pressContinue();
    await settle(store);
    // The first box is empty, so the digits of the refused code did not survive the return to
    // phone entry.
    expect(codeBox(1)!.props.value).toBe('');
  });

  // The third column brings the form to the point where Continue sends the request under test. The
  // first case needs nothing more than the phone number; the confirmation needs an open code entry
  // with six digits in it.
  it.each([
    ['code request', '/api/users/uni-sign-in', async () => undefined],
    [
      'confirmation',
      '/api/users/confirm',
      async (store: AppStore) => {
        await askForCode(store);
        fireEvent.changeText(codeBox(1)!, TEST_OTP);
      },
    ],
  ])(
    'sends one %s for a double tap on Continue while the reply is slow',
    async (_, path, before) => {
      const store = showSignIn();
      typePhone(PHONE);
      await before(store);
      // Set after the preparation, so the delay is in place right before the two presses.
      await backEnd.current.call('/__test/faults', { body: { path, delayMs: 400, times: 1 } });
      pressContinue();
      // Thirty real milliseconds let the first press take effect. The faked clock stands still
      // meanwhile, so the held reply cannot arrive before the second press.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 30)));
      pressContinue();
      await settleHeld(store);
      expect(requests(path)).toEqual([expect.stringContaining(' 200')]);
    },
  );

  it('shows Continue busy while its request is on its way, and free again once it is answered', async () => {
    const store = showSignIn();
    typePhone(PHONE);
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/users/uni-sign-in', delayMs: 400, times: 1 },
    });
    pressContinue();
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 30)));
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    // Checked while the reply is held; both the busy and the disabled state must be exposed to
    // assistive technology.
    expect(continueButton()).toBeBusy();
    expect(continueButton()).toBeDisabled();

    await settleHeld(store, 400);
    expect(codeBox(1)).toBeOnTheScreen();
    expect(continueButton()).not.toBeBusy();
    expect(continueButton()).toBeEnabled();
  });

  const OTHER_PHONE = '9123405678';
  // The old request may end either way, and both ends have to be ignored: a late success must not
  // open the code entry for the old number, and a late refusal must not show its message.
  it.each([
    ['answered', {}],
    ['refused', { status: 400, message: 'That number cannot sign in' }],
  ])(
    'lets go of a code request %s after its number was changed, and asks at once for the new one',
    async (_, outcome) => {
      const store = showSignIn();
      typePhone(PHONE);
      await backEnd.current.call('/__test/faults', {
        body: { path: '/api/users/uni-sign-in', delayMs: 600, times: 1, ...outcome },
      });
      pressContinue();
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 30)));

      // Deleting a digit abandons the pending request, which is why Continue is free at once
      // although the first reply is still held.
      typePhone(PHONE.slice(0, 9));
      typePhone(OTHER_PHONE);
      const continueButton = screen.getByRole('button', { name: 'Continue' });
      expect(continueButton).not.toBeBusy();
      pressContinue();

      // Moves the faked clock at least 1000 ms, well past the 600 ms delay, so the old reply has
      // had its chance to do damage before the assertions run.
      await settleHeld(store, 1000);
      expect(requests('/api/users/uni-sign-in')).toHaveLength(2);
      // The code entry is the new number's, with nothing of the old request's end on show.
      expect(codeBox(1)).toBeOnTheScreen();
      expect(errorLine()).toBeNull();
      expect(store.getState().userState.localAuth).toEqual({
        phoneNumber: OTHER_PHONE,
        countryCode: '+91',
      });
    },
  );

  // The columns are case name, reply body and expected error line. A reply without a message falls
  // back to `BAD_REPLY_MESSAGE`.
  it.each([
    ['without a message', { success: false }, BAD_REPLY_MESSAGE],
    [
      'with its message',
      { success: false, message: 'Too many codes asked for' },
      'Too many codes asked for',
    ],
  ])('says that no code was sent when the reply says so %s', async (_, reply, line) => {
    const store = showSignIn();
    // A refusal first, so that the reply has a message to replace.
    typePhone('98765');
    pressContinue();
    await settle(store);
    expect(errorLine()).toHaveTextContent(LENGTH_MESSAGE);

    // The reply is well-formed JSON whose `success` is false, so the screen has to judge the body
    // and not merely that an answer came.
    await backEnd.current.call('/__test/faults', {
      body: {
        path: '/api/users/uni-sign-in',
        times: 1,
        contentType: 'application/json',
        body: JSON.stringify(reply),
      },
    });
    typePhone(PHONE);
    pressContinue();
    await settle(store);
    expect(errorLine()).toHaveTextContent(line);
    // No code was sent, so the code entry must stay closed.
    expect(codeBox(1)).toBeNull();
  });

  describe('the resend link', () => {
    it('once a code is asked for after the first 20 seconds, is active at once', async () => {
      const store = showSignIn();
      // One second beyond the countdown of 20, which runs from the showing of the form and not
      // from the code request.
      passSeconds(21);
      await askForCode(store);
      expect(resendLink()).toHaveAccessibleName('Resend OTP');
      expect(resendLink()).toBeEnabled();
    });

    it('counts down from the showing of the form, then sends a code and counts down from 30', async () => {
      const store = showSignIn();
      await askForCode(store);
      expect(resendLink()).toHaveAccessibleName('Resend OTP (20)');
      expect(resendLink()).toBeDisabled();
      passSeconds(1);
      expect(resendLink()).toHaveAccessibleName('Resend OTP (19)');
      // A press on the disabled link must send nothing; the count of one below is the original
      // request.
      fireEvent.press(resendLink());
      await settle(store);
      expect(requests('/api/users/uni-sign-in')).toHaveLength(1);

      // Together with the one second above this makes 20, the end of the first countdown.
      passSeconds(19);
      expect(resendLink()).toHaveAccessibleName('Resend OTP');
      expect(resendLink()).toBeEnabled();

      // A resend saves the number it asks a code for before it asks, as Continue does.
      act(() => {
        // Overwrites the saved number with a marker, so that finding `PHONE` later proves the
        // resend saved it again.
        store.dispatch(saveAuth({ phoneNumber: 'stale', countryCode: '+91' }));
      });
      const savedAsItAsked: unknown[] = [];
      // Records `localAuth` the first time `loading` is seen as true. Looking after the reply
      // would not show whether the number was saved before or after the request began.
      const stopWatching = store.subscribe(() => {
        const { loading, localAuth } = store.getState().userState;
        if (loading && savedAsItAsked.length === 0) savedAsItAsked.push(localAuth);
      });
      fireEvent.press(resendLink());
      await settle(store);
      stopWatching();
      expect(requests('/api/users/uni-sign-in')).toEqual([
        expect.stringContaining(' 200'),
        expect.stringContaining(' 200'),
      ]);
      expect(savedAsItAsked).toEqual([{ phoneNumber: PHONE, countryCode: '+91' }]);
      // A resend starts from 30, whereas the first countdown started from 20.
      expect(resendLink()).toHaveAccessibleName('Resend OTP (30)');
      expect(resendLink()).toBeDisabled();
      passSeconds(30);
      expect(resendLink()).toBeEnabled();
    });
  });

  it('starts afresh on every showing and stops its timers when it goes away', async () => {
    const store = makeStore();
    // What an earlier visit left behind: a code request, an error and a saved number.
    await store.dispatch(uniSignIn({ phoneNumber: PHONE, countryCode: '+91' }));
    // The number is too short and gets refused, which leaves the error that the new showing has to
    // clear.
    await store.dispatch(uniSignIn({ phoneNumber: '123', countryCode: '+91' }));
    store.dispatch(saveAuth({ phoneNumber: PHONE, countryCode: '+91' }));
    expect(store.getState().userState.error).toBe(LENGTH_MESSAGE);

    showSignIn(store, 'WelcomeNew');
    fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));
    expect(codeBox(1)).toBeNull();
    expect(errorLine()).toBeNull();
    expect(store.getState().userState).toEqual(
      expect.objectContaining({ uniVerify: null, localAuth: null }),
    );
    // Gives timers started by opening the screen time to run out, so that the count below is about
    // the form alone.
    passSeconds(5);
    // Only the form's own clock is left by now: the permit and the next countdown step.
    expect(jest.getTimerCount()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Open sign-in' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Phone Number')).toBeNull();
    // None may remain after leaving, or a countdown would go on for a form that is no longer
    // shown.
    expect(jest.getTimerCount()).toBe(0);

    // A fresh showing, whatever it is opened with: its countdown starts again at 20.
    fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));
    await askForCode(store);
    // It reads 20 again although the earlier showing had already counted five seconds down.
    expect(resendLink()).toHaveAccessibleName('Resend OTP (20)');
  });

  it('never opens code entry for a code asked for on an earlier visit', async () => {
    const store = showSignIn(makeStore(), 'WelcomeNew');
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/users/uni-sign-in', delayMs: 500, times: 1 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));
    typePhone(PHONE);
    pressContinue();
    // Leaves while the reply is still held and opens the form again, so the reply arrives during a
    // later visit than the one that asked.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));

    await settleHeld(store);
    // The request did reach the back end and succeed, so the closed code entry below comes from
    // ignoring its reply, not from a failure.
    expect(requests('/api/users/uni-sign-in')).toEqual([expect.stringContaining(' 200')]);
    expect(codeBox(1)).toBeNull();
    expect(store.getState().userState.uniVerify).toBeNull();

    // A code asked for on this visit opens it.
    await askForCode(store);
    expect(codeBox(1)).toBeOnTheScreen();
  });
});
