/*
 * Drives the registration screen in the signed-out stack against a local back end, with the Google
 * and Apple modules mocked. A test shows the route, queues what the provider will answer, presses
 * buttons by their accessible names and waits for the result. Outcomes are read in three places:
 * the error line on screen, the user in the store and the request lines the back end logged.
 * Provider answers have to be queued before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { makeStore } from '../../store';
import { UNREACHABLE_MESSAGE } from '../../store/requestFailure';
import { uniSignIn } from '../../store/userSlice';
import { TEST_OTP, withLocalBackEnd } from '../../testing/localBackEnd';
import {
  mintIdentityToken,
  showSignedOutRoute,
  shownRoute,
  startSignedOut,
} from '../testing/signedOutStack';

const backEnd = withLocalBackEnd();
startSignedOut(backEnd);

type GoogleMock = {
  GoogleSignin: { hasPlayServices: jest.Mock; signIn: jest.Mock };
};
type AppleMock = { signInAsync: jest.Mock; getCredentialStateAsync: jest.Mock };
const google = jest.requireMock<GoogleMock>('@react-native-google-signin/google-signin');
const apple = jest.requireMock<AppleMock>('expo-apple-authentication');

const EMAIL = 'parent@example.com';
const PASSWORD = 'kaloop-secret-1';

/**
 * The space after the path keeps longer paths with the same beginning out of the result. Lines
 * stay in log order, so a test can check a whole sequence of statuses as well as a count.
 */
const requests = (path: string) =>
  backEnd.current.logLines.filter((line) => line.startsWith(`POST ${path} `));
/**
 * The query form gives null when there is no alert, which lets tests assert that no error is
 * shown; a `getBy` query would throw instead.
 */
const errorLine = () => screen.queryByRole('alert');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Queues a single answer: one press uses it up, and a second call to `signIn` would not get this
 * token.
 */
const googleAnswers = (idToken: string | null) =>
  google.GoogleSignin.signIn.mockResolvedValueOnce({
    type: 'success',
    data: { idToken, user: { email: EMAIL, givenName: 'Asha' } },
  });
/**
 * Queues two answers, one for the sign-in and one for the credential check that follows it. With
 * the default state 1 the screen goes on to the back end; with 0 it stops before sending anything.
 */
const appleAnswers = (identityToken: string | null, state = 1) => {
  apple.signInAsync.mockResolvedValueOnce({
    user: 'apple-user-1',
    identityToken,
    fullName: { givenName: 'Asha' },
  });
  apple.getCredentialStateAsync.mockResolvedValueOnce(state);
};

/**
 * Only fills in the two fields; the test presses the button itself, so it can choose how often.
 */
function typeRegistration(email = EMAIL, password = PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Enter Your Email'), email);
  fireEvent.changeText(screen.getByLabelText('Set Your Password'), password);
}

// `mockClear` forgets recorded calls, which the call counts below rely on, but it keeps queued
// `Once` answers. An answer that no press uses up would therefore be left for a later test.
beforeEach(async () => {
  google.GoogleSignin.signIn.mockClear();
  apple.signInAsync.mockClear();
  apple.getCredentialStateAsync.mockClear();
});

describe('e-mail registration', () => {
  it('registers, confirms the mailed code on the next screen and opens a session', async () => {
    // The spies are in place before the screen is shown, so they record what the app logs during
    // the whole flow. They still call through to the real console.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const store = await showSignedOutRoute('RegisterScreen');
    typeRegistration();
    press('Register');
    // The params are compared as a whole: the address travels to the next screen and the password
    // must not.
    await waitFor(() =>
      expect(shownRoute()).toEqual({ name: 'VerifyOTP', params: { email: EMAIL } }),
    );
    expect(screen.getByRole('header')).toHaveTextContent(
      'Please enter the OTP received on your Email.',
    );

    // The whole six-digit code goes into the first box in one change. This one is wrong on
    // purpose, to see the refusal before the right code is tried on the same page.
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '111111');
    press('Continue');
    await waitFor(() => expect(errorLine()).toHaveTextContent(/Invalid OTP/));
    // A refused code must leave the parent signed out.
    expect(store.getState().userState.userInfo).toBeNull();

    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), TEST_OTP);
    press('Continue');
    await waitFor(() => expect(store.getState().userState.userInfo).not.toBeNull());
    expect(store.getState().userState.userInfo).toEqual(
      expect.objectContaining({ email: EMAIL, isEmailVerified: true, numProfiles: 0 }),
    );
    // Two presses of Continue, two requests, in order: 400 for 111111, then 200 for the right
    // code.
    expect(requests('/api/users/email/confirm')).toEqual([
      expect.stringContaining(' 400'),
      expect.stringContaining(' 200'),
    ]);
    // Neither the password nor a code reaches a log line of the app.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    for (const secret of [PASSWORD, TEST_OTP, '111111']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('shows the back end refusing a short password, sends one request per tap and keeps the password hidden', async () => {
    await showSignedOutRoute('RegisterScreen');
    // The same element is kept through both toggles, and its props are read again after each
    // press.
    const passwordField = screen.getByLabelText('Set Your Password');
    expect(passwordField.props.secureTextEntry).toBe(true);
    press('Show password');
    expect(passwordField.props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(passwordField.props.secureTextEntry).toBe(true);

    // Five characters where the back end wants at least eight. The screen sends them as typed, so
    // the refusal shown is the server's own.
    typeRegistration(EMAIL, 'short');
    // Nothing is awaited between the two presses, so the second lands while the first request is
    // still running and must be dropped.
    press('Register');
    press('Register');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Password must be at least 8 characters'),
    );
    expect(requests('/api/users/email/register')).toHaveLength(1);
    // A refused registration doesn't move on to the code page.
    expect(shownRoute().name).toBe('RegisterScreen');
    // Neither the password nor the code reaches the back end's log.
    expect(backEnd.current.logLines.join('\n')).not.toContain('short');
  });

  it('drops an error left by another sign-in screen when it is first shown', async () => {
    const store = makeStore();
    // Three digits instead of ten leave an error in the store before the screen exists; the screen
    // is then shown with this very store.
    await store.dispatch(uniSignIn({ phoneNumber: '123', countryCode: '+91' }));
    expect(store.getState().userState.error).toBe('Phone number must be 10 digits');
    await showSignedOutRoute('RegisterScreen', undefined, store);
    expect(errorLine()).toBeNull();
  });
});

describe('Google sign-in', () => {
  it('turns a token the back end can verify into a session', async () => {
    const store = await showSignedOutRoute('RegisterScreen');
    // The token is minted through the running back end, so that its own check accepts it.
    googleAnswers(await mintIdentityToken(backEnd.current, 'google', 'g-1', EMAIL));
    press('Continue with Google');
    await waitFor(() => expect(store.getState().userState.userInfo).not.toBeNull());
    expect(store.getState().userState.userInfo).toEqual(
      expect.objectContaining({ email: EMAIL, isEmailVerified: true }),
    );
  });

  it('shows the back end refusing a token it cannot verify, and ignores taps while it runs', async () => {
    const store = await showSignedOutRoute('RegisterScreen');
    // One queued answer is enough for two presses, because the second must not reach `signIn`.
    googleAnswers('forged.token.value');
    press('Continue with Google');
    press('Continue with Google');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('The Google sign-in could not be verified'),
    );
    expect(google.GoogleSignin.signIn).toHaveBeenCalledTimes(1);
    expect(requests('/api/users/google/auth')).toEqual([expect.stringContaining(' 401')]);
    expect(store.getState().userState.userInfo).toBeNull();
    // Settled: the button takes taps again.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled();
  });

  // Each row holds the end of the test's name, a function that prepares the mock, and the expected
  // message. An outcome without a token gives the general Google message unless Play services are
  // missing, whether that shows as a false check or as a rejected sign-in.
  it.each([
    [
      'is cancelled',
      () => google.GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      "Couldn't sign in with Google right now.",
    ],
    [
      'fails',
      () =>
        google.GoogleSignin.signIn.mockRejectedValueOnce(
          Object.assign(new Error('boom'), { code: 'OTHER' }),
        ),
      "Couldn't sign in with Google right now.",
    ],
    [
      'finds no Play services',
      () => google.GoogleSignin.hasPlayServices.mockResolvedValueOnce(false),
      'Play services not available or outdated',
    ],
    [
      'is refused for missing Play services',
      () =>
        google.GoogleSignin.signIn.mockRejectedValueOnce(
          Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
        ),
      'Play services not available or outdated',
    ],
  ])('that %s shows its message and sends nothing', async (_case, arrange, message) => {
    await showSignedOutRoute('RegisterScreen');
    arrange();
    press('Continue with Google');
    await waitFor(() => expect(errorLine()).toHaveTextContent(message));
    // Without a token there is nothing for the back end to verify, so no request may be logged.
    expect(requests('/api/users/google/auth')).toHaveLength(0);
  });
});

describe('a request that fails without a message of the server', () => {
  // The third item of a row is a function because minting a token needs the back end of the
  // running test. The registration has nothing to wait for, but is async too so that all rows are
  // awaited alike.
  it.each([
    ['the registration', '/api/users/email/register', async () => typeRegistration(), 'Register'],
    [
      'the Google sign-in',
      '/api/users/google/auth',
      async () => googleAnswers(await mintIdentityToken(backEnd.current, 'google', 'g-2', EMAIL)),
      'Continue with Google',
    ],
    [
      'the Apple sign-in',
      '/api/users/apple/auth',
      async () => appleAnswers(await mintIdentityToken(backEnd.current, 'apple', 'a-3')),
      'Sign in with Apple',
    ],
  ])('%s is said in the error line', async (_case, path, arrange, button) => {
    const store = await showSignedOutRoute('RegisterScreen');
    await arrange();
    // The next request to this path gets a 502 with an HTML page, which holds no message the app
    // could show, so its own text has to appear. `times: 1` limits the fault to that request.
    await backEnd.current.call('/__test/faults', {
      body: { path, status: 502, body: '<html><body>Bad Gateway</body></html>', times: 1 },
    });
    press(button);
    await waitFor(() => expect(errorLine()).toHaveTextContent(UNREACHABLE_MESSAGE));
    // A single 502 line shows that the request did arrive and that the app didn't send it again by
    // itself.
    expect(requests(path)).toEqual([expect.stringContaining(' 502')]);
    expect(store.getState().userState.userInfo).toBeNull();
  });
});

describe('Sign in with Apple', () => {
  it('asks for the credential state first, then opens a session with the given name', async () => {
    const store = await showSignedOutRoute('RegisterScreen');
    appleAnswers(await mintIdentityToken(backEnd.current, 'apple', 'a-1'));
    press('Sign in with Apple');
    await waitFor(() => expect(store.getState().userState.userInfo).not.toBeNull());
    // The id checked is the one from the sign-in answer, and the name expected below is that
    // answer's given name.
    expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
    expect(store.getState().userState.userInfo).toEqual(expect.objectContaining({ name: 'Asha' }));
  });

  it('sends nothing unless Apple says the credential is authorised', async () => {
    const store = await showSignedOutRoute('RegisterScreen');
    // The token itself is valid, so only the credential state 0 can be what stops the request.
    appleAnswers(await mintIdentityToken(backEnd.current, 'apple', 'a-2'), 0);
    press('Sign in with Apple');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent("Couldn't sign in with Apple right now."),
    );
    expect(requests('/api/users/apple/auth')).toHaveLength(0);
    expect(store.getState().userState.userInfo).toBeNull();
  });

  it('shows the back end refusing a token it cannot verify', async () => {
    const store = await showSignedOutRoute('RegisterScreen');
    appleAnswers('forged.token.value');
    press('Sign in with Apple');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('The Apple sign-in could not be verified'),
    );
    expect(store.getState().userState.userInfo).toBeNull();
  });

  it('shows nothing when the parent cancels', async () => {
    // No answer is queued here, so the sign-in gets the mock's default one.
    await showSignedOutRoute('RegisterScreen');
    press('Sign in with Apple');
    await waitFor(() => expect(apple.signInAsync).toHaveBeenCalled());
    // The call alone doesn't mean its promise has been handled. The empty `act` lets pending work
    // and state updates finish; otherwise the checks for absence could pass too early.
    await act(async () => {});
    expect(errorLine()).toBeNull();
    expect(requests('/api/users/apple/auth')).toHaveLength(0);
  });

  it('is not offered on Android', async () => {
    // Replaced before the screen is shown, so that its first render already sees Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    await showSignedOutRoute('RegisterScreen');
    // Finding the Google button proves that the provider buttons were rendered, so the missing
    // Apple one is not just an empty page.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });
});
