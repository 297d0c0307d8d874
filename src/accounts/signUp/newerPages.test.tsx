/*
 * Runs the newer sign-up, code and sign-in pages inside a signed-out navigation stack and checks
 * them by what they show, which routes the stack holds and what the user section contains. Tests
 * about clearing start from a store already holding a pending number and a refused code request,
 * so a page that cleared nothing would fail them. Navigation goes through a shared ref, which lets
 * a test leave a page and come back to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { TERM_AND_CONDITIONS_LINK } from '../../core/constants';
import { navigationRef } from '../../navigation/rootNavigation';
import { makeStore } from '../../store';
import { saveAuth, uniSignIn } from '../../store/userSlice';
import { stackRoutes } from '../testing/guestStack';
import { openRoute, showSignedOutRoute, shownRoute } from '../testing/signedOutStack';

const refusal = { kind: 'server', status: 400, message: 'Left by another screen' } as const;
/**
 * Leaves the user section as a failed phone sign-in would. The thunk's own action creators are
 * dispatched directly, so no request goes out.
 */
const storeWithLeftovers = () => {
  const store = makeStore();
  const auth = { phoneNumber: '9876543210', countryCode: '+91' };
  store.dispatch(saveAuth(auth));
  // A code request refused on another screen, as the section sees one.
  store.dispatch(uniSignIn.pending('left-over', auth));
  // The request id and argument match the pending action above. The refusal travels as the fourth
  // argument, the payload, which is why the error argument is null.
  store.dispatch(uniSignIn.rejected(null, 'left-over', auth, refusal));
  return store;
};
/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignupScreen', () => {
  it('keeps what is typed to itself and leads to the optional phone step', async () => {
    // Starting one route lower gives the stack two entries, so the check after the Gmail press
    // would notice a push as well as a pop.
    await showSignedOutRoute('WelcomeNew');
    await openRoute('Signup');
    expect(screen.getByRole('header', { name: 'Welcome to Kaloop!' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Change password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Your e-mail address'), 'a@example.com');
    press('Sign up with Gmail');
    expect(stackRoutes()).toEqual(['WelcomeNew', 'Signup']);
    press('Next');
    // Lets updates still pending after the press settle before the route is read.
    await act(async () => {});
    // Undefined params show that the typed e-mail address is not handed to the next page.
    expect(shownRoute()).toEqual({ name: 'verifyOtp', params: undefined });
  });

  it('opens the terms page in the browser', async () => {
    // The mocked call resolves without opening a browser, leaving only the address to check.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showSignedOutRoute('Signup');
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(openURL).toHaveBeenCalledWith(TERM_AND_CONDITIONS_LINK);
    openURL.mockRestore();
  });
});

describe('VerifyOtpScreenNew', () => {
  it('drops an earlier error, empties its code on every return and stays put on Next and Skip', async () => {
    const store = storeWithLeftovers();
    await showSignedOutRoute('verifyOtp', undefined, store);
    expect(store.getState().userState.error).toBeFalsy();
    expect(screen.getByLabelText('OTP digit 1').props.autoFocus).toBe(true);
    // Puts something in the code, without which the empty box at the end would prove nothing.
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '12');
    press('Next');
    press('Skip');
    expect(stackRoutes()).toEqual(['verifyOtp']);

    // The code page stays mounted beneath the pushed route, so the empty box after going back
    // comes from regaining focus, not from a fresh mount.
    await openRoute('SignInScreenNew');
    await act(async () => navigationRef.goBack());
    expect(screen.getByLabelText('OTP digit 1').props.value).toBe('');
  });
});

describe('SignInScreenNew', () => {
  it('clears the pending phone sign-in when shown, and keeps the texts across modes', async () => {
    const store = storeWithLeftovers();
    await showSignedOutRoute('SignInScreenNew', undefined, store);
    expect(store.getState().userState).toEqual(
      expect.objectContaining({ localAuth: null, uniVerify: null, error: undefined }),
    );
    expect(screen.getByRole('tab', { name: 'Email Login' })).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('E-mail Address'), 'a@example.com');
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Mobile Login' }));
    expect(screen.getByRole('tab', { name: 'Mobile Login' })).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    // Both mobile fields show one text: 98765 typed into the number field is read back from the
    // code field.
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('98765');

    fireEvent.press(screen.getByRole('tab', { name: 'Email Login' }));
    expect(screen.getByLabelText('E-mail Address').props.value).toBe('a@example.com');
    press('Login');
    expect(stackRoutes()).toEqual(['SignInScreenNew']);
  });

  // The two rows sit on either side of the limit: nine characters turn the pending sign-in into
  // null, ten leave it as it was saved.
  it.each([
    ['shorter than ten characters clears', '987654321', null],
    ['ten characters long clears nothing', '9876543210', { phoneNumber: '1', countryCode: '+91' }],
  ])('a mobile number %s', async (_case, text, localAuth) => {
    const store = makeStore();
    await showSignedOutRoute('SignInScreenNew', undefined, store);
    fireEvent.press(screen.getByRole('tab', { name: 'Mobile Login' }));
    // Saved only after the page is shown, because showing it clears the pending sign-in and would
    // make the ten-character row fail.
    store.dispatch(saveAuth({ phoneNumber: '1', countryCode: '+91' }));
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), text);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(text);
    expect(store.getState().userState.localAuth).toEqual(localAuth);
  });
});
