import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store';
import { restoreUserToken } from '../../store/userSlice';
import { signedInStore, TEST_OTP, withLocalBackEnd } from '../../testing/localBackEnd';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { mintIdentityToken, startSignedOut } from '../testing/signedOutStack';
import { AppVerifyEmailScreen } from './AppVerifyEmailScreen';

const backEnd = withLocalBackEnd();
startSignedOut(backEnd);

type GoogleMock = { GoogleSignin: { signIn: jest.Mock } };
type AppleMock = { signInAsync: jest.Mock };
const google = jest.requireMock<GoogleMock>('@react-native-google-signin/google-signin');
const apple = jest.requireMock<AppleMock>('expo-apple-authentication');

const Stack = createStackNavigator<MainStackParamList>();
/**
 * Carries just the header that whosListening looks for, so arrival can be seen without rendering
 * the real profiles screen.
 */
const ProfilesStandIn = () => <Text accessibilityRole="header">Who&apos;s Listening?</Text>;

async function showLinking(store: AppStore) {
  renderWithProviders(
    <Stack.Navigator initialRouteName="AppVerifyEmail" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppVerifyEmail" component={AppVerifyEmailScreen} />
      <Stack.Screen name="Profiles" component={ProfilesStandIn} />
    </Stack.Navigator>,
    { store },
  );
  // An empty async act lets effects and promise callbacks left over from the first render settle,
  // so a test can query the screen straight after this call.
  await act(async () => {});
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const errorLine = () => screen.queryByRole('alert');
const whosListening = () => screen.queryByRole('header', { name: "Who's Listening?" });
/**
 * The space after the path ends the match, so a longer path that begins the same way is not
 * counted. The status comes later in the same log line, which is how a test can look for ' 400' or
 * ' 200'.
 */
const linkingRequests = (path: string) =>
  backEnd.current.logLines.filter((line) => line.startsWith(`POST /api/users/${path} `));

beforeEach(() => {
  // mockClear forgets recorded calls but keeps implementations, so call counts start from zero in
  // each test while the module's default answer stays in place.
  google.GoogleSignin.signIn.mockClear();
  apple.signInAsync.mockClear();
});

describe('linking an e-mail address', () => {
  it('shows the password and "Submit" only while an address is typed, and checks both', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    await showLinking(store);
    expect(
      screen.getByText(
        `We are updating our login methods. Please choose one of the options below to link your current Account ${record.phoneNumber}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter Password')).toBeNull();
    // One letter is enough to bring up the password field, because the screen asks whether the
    // address is empty, not whether it is well formed.
    type('Enter Your Email', 'p');
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
    press('Submit');
    expect(errorLine()).toHaveTextContent('Please enter both email and password');
    type('Enter Your Email', '');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(linkingRequests('initiate-linking')).toEqual([]);
  });

  it('sends the address trimmed and in lower case in both steps, and moves on once verified', async () => {
    const { store } = await signedInStore(backEnd.current);
    await showLinking(store);
    type('Enter Your Email', '  Parent.One@Example.COM ');
    // Five characters pass the screen's own check, which looks for emptiness, so this refusal has
    // to come from the back end as the 400 counted below.
    type('Enter Password', 'short');
    press('Submit');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Password must be at least 8 characters'),
    );
    expect(screen.getByLabelText('Enter Your Email')).toBeOnTheScreen();

    type('Enter Password', 'long-enough-1');
    press('Submit');
    // The second tap comes while the first request is still running and must be dropped. The log
    // then holds one 400 and one 200; a second 200 would mean both taps were sent.
    press('Submit');
    expect(await screen.findByLabelText('Enter OTP received on Email')).toBeOnTheScreen();
    expect(linkingRequests('initiate-linking')).toEqual([
      expect.stringContaining(' 400'),
      expect.stringContaining(' 200'),
    ]);
    // The earlier message stays until another replaces it.
    expect(errorLine()).toHaveTextContent('Password must be at least 8 characters');

    press('Verify OTP');
    expect(errorLine()).toHaveTextContent('Please enter the OTP');
    type('Enter OTP received on Email', '111111');
    press('Verify OTP');
    await waitFor(() => expect(errorLine()).toHaveTextContent(/Invalid OTP/));
    expect(screen.getByLabelText('Enter OTP received on Email')).toBeOnTheScreen();

    type('Enter OTP received on Email', TEST_OTP);
    press('Verify OTP');
    await waitFor(() => expect(whosListening()).toBeOnTheScreen());
    expect(store.getState().userState.userInfo).toEqual(
      expect.objectContaining({ email: 'parent.one@example.com', isEmailVerified: true }),
    );
  });

  it('moves on at once when the session already says the e-mail is verified', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    // Dispatched before rendering, so the flag is already true on the first render and the
    // screen's effect leaves without a tap or a request.
    store.dispatch(restoreUserToken({ ...record, isEmailVerified: true }));
    await showLinking(store);
    expect(whosListening()).toBeOnTheScreen();
  });
});

describe('linking a provider', () => {
  it('links a Google account and moves on', async () => {
    const { store } = await signedInStore(backEnd.current);
    await showLinking(store);
    const idToken = await mintIdentityToken(backEnd.current, 'google', 'g-9', 'g9@example.com');
    google.GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken, user: { email: 'g9@example.com', givenName: null } },
    });
    press('Continue with Google');
    await waitFor(() => expect(whosListening()).toBeOnTheScreen());
    expect(store.getState().userState.userInfo?.email).toBe('g9@example.com');
  });

  it('shows a refused token and lets go of the spinner, so Google can be tried again', async () => {
    const { store } = await signedInStore(backEnd.current);
    await showLinking(store);
    // The device side reports success here, so the made-up token travels to the back end and the
    // refusal is the back end's, not the provider module's.
    google.GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken: 'forged.token.value', user: { email: 'x@example.com', givenName: null } },
    });
    press('Continue with Google');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('The Google sign-in could not be verified'),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(store.getState().userState.loading).toBe(false);
    // The queued answer is used up, so this press gets the mock's default one, which yields no
    // token. Reaching signIn again shows that the first failure released the button.
    press('Continue with Google');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent("Couldn't sign in with Google right now."),
    );
    expect(google.GoogleSignin.signIn).toHaveBeenCalledTimes(2);
    // Two sign-in attempts but one request: the second attempt ended on the device, before there
    // was a token to send.
    expect(linkingRequests('initiate-linking')).toHaveLength(1);
  });

  it('links an Apple ID, and says so when the parent cancels Apple', async () => {
    const { store } = await signedInStore(backEnd.current);
    await showLinking(store);
    press('Sign in with Apple');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent("Couldn't sign in with Apple right now."),
    );
    expect(linkingRequests('initiate-linking')).toHaveLength(0);

    const identityToken = await mintIdentityToken(
      backEnd.current,
      'apple',
      'a-9',
      'a9@example.com',
    );
    // Queued after the failed attempt, so the same button is shown to work again on the same
    // screen.
    apple.signInAsync.mockResolvedValueOnce({ user: 'a-9', identityToken, fullName: null });
    press('Sign in with Apple');
    await waitFor(() => expect(whosListening()).toBeOnTheScreen());
  });
});
