/*
 * Exercises the forgotten-password and reset-password screens against a local back end, from the
 * form's own checks through to the route each outcome leads to. A test opens a route with
 * `showSignedOutRoute`, fills fields by their labels, presses a button by its name, and then reads
 * the screen, the current route with its params, or the back end's log. The log is shared state,
 * emptied before each test, so a count of requests covers one test. Replies arrive asynchronously,
 * so a message or a route change is awaited before the log is read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthStackParamList } from '../../navigation/types';
import { TEST_OTP, withLocalBackEnd } from '../../testing/localBackEnd';
import { stackRoutes } from '../testing/guestStack';
import { showSignedOutRoute, shownRoute } from '../testing/signedOutStack';
import { PASSWORD_RESET_MESSAGE } from './ResetPasswordScreen';

const backEnd = withLocalBackEnd();

const EMAIL = 'reset.me@example.com';

/**
 * Goes straight to the back end to register the address and then confirm it, in that order, so
 * that a reset request finds an account. Neither path contains the reset path, so these calls
 * cannot turn up in `resetRequests`.
 */
async function verifiedEmailAccount() {
  await backEnd.current.call('/api/users/email/register', {
    body: { email: EMAIL, password: 'first-password', countryCode: '+91' },
  });
  await backEnd.current.call('/api/users/email/confirm', {
    body: { email: EMAIL, token: TEST_OTP },
  });
}

const resetRequests = () =>
  backEnd.current.logLines.filter((line) => line.includes('/api/users/email/reset/'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  // Empties the array in place, since `backEnd.current` keeps hold of the same one.
  backEnd.current.logLines.length = 0;
});

describe('the recovery forms', () => {
  // The columns are route, field label, typed text, button and expected message. The lengths sit
  // right beside the schema's limits: 5 and 7 characters around a code of exactly 6, and a
  // 7-character password against a minimum of 8.
  it.each<[keyof AuthStackParamList, string, string, string, string]>([
    [
      'ForgotPasswordScreen',
      'Enter Your Email',
      '',
      'Send Verification Code',
      'Email is a required field',
    ],
    [
      'ForgotPasswordScreen',
      'Enter Your Email',
      'parent@',
      'Send Verification Code',
      'Email must be a valid email',
    ],
    [
      'ResetPasswordScreen',
      'Verification Code',
      '',
      'Reset Password',
      'Verification Code is a required field',
    ],
    [
      'ResetPasswordScreen',
      'Verification Code',
      '12345',
      'Reset Password',
      'Verification Code must be exactly 6 characters',
    ],
    [
      'ResetPasswordScreen',
      'Verification Code',
      '1234567',
      'Reset Password',
      'Verification Code must be exactly 6 characters',
    ],
    ['ResetPasswordScreen', 'New Password', '', 'Reset Password', 'Password is a required field'],
    [
      'ResetPasswordScreen',
      'New Password',
      '1234567',
      'Reset Password',
      'Password must be at least 8 characters',
    ],
  ])(
    '%s: "%s" holding "%s" is stopped by the form',
    async (route, label, text, submit, message) => {
      // The address is passed because the reset screen shows no "Reset Password" button without
      // one, as the last test checks.
      await showSignedOutRoute(route, { email: EMAIL });
      type(label, text);
      press(submit);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // Read after the message has appeared, so the form has already dealt with the press by then.
      expect(resetRequests()).toEqual([]);
    },
  );
});

// No browser road reaches these screens (no screen of the web build opens them), so their
// headings are counted here: a header without a level is a level-one heading in the browser.
it.each<keyof AuthStackParamList>(['ForgotPasswordScreen', 'ResetPasswordScreen'])(
  '%s has one level-one heading',
  async (route) => {
    await showSignedOutRoute(route, { email: EMAIL });
    const levels = screen
      .getAllByRole('header')
      .map((header) => (header.props['aria-level'] as number | undefined) ?? 1);
    expect(levels.filter((level) => level === 1)).toHaveLength(1);
  },
);

describe('ForgotPasswordScreen', () => {
  it('says "Account not found" for an address the back end does not know', async () => {
    await showSignedOutRoute('ForgotPasswordScreen');
    type('Enter Your Email', 'nobody@example.com');
    press('Send Verification Code');
    expect(await screen.findByText('Account not found')).toBeOnTheScreen();
    expect(shownRoute().name).toBe('ForgotPasswordScreen');
  });

  it('has a code mailed and gives its place to the reset screen, handing the country on', async () => {
    // Without this account the same press would end in "Account not found", as in the test above.
    await verifiedEmailAccount();
    await showSignedOutRoute('ForgotPasswordScreen', { country: 'SG', countryCode: '+65' });
    type('Enter Your Email', EMAIL);
    press('Send Verification Code');
    await waitFor(() => expect(shownRoute().name).toBe('ResetPasswordScreen'));
    expect(shownRoute().params).toEqual({ email: EMAIL, country: 'SG', countryCode: '+65' });
    // One route in the stack means the reset screen replaced the form instead of being pushed on
    // top of it.
    expect(stackRoutes()).toEqual(['ResetPasswordScreen']);
    expect(resetRequests()).toEqual([
      expect.stringMatching(/^GET \/api\/users\/email\/reset\/\S+ 200 /),
    ]);
  });

  it('goes to the phone sign-in from its back button', async () => {
    await showSignedOutRoute('ForgotPasswordScreen');
    press('Back');
    expect(shownRoute().name).toBe('SignInScreen');
  });
});

describe('ResetPasswordScreen', () => {
  it('refuses a wrong code, then resets with the right one and leads to the sign-in', async () => {
    await verifiedEmailAccount();
    // Requests the code directly so the test can begin on the reset screen. The encoding matches
    // `resetAddress`: the "@" travels as "%40".
    await backEnd.current.call(`/api/users/email/reset/${encodeURIComponent(EMAIL)}`);
    await showSignedOutRoute('ResetPasswordScreen', { email: EMAIL, countryCode: '+91' });
    expect(screen.getByRole('header')).toHaveTextContent(
      `A verification code has been sent to your email address - ${EMAIL}`,
    );
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);

    // Six characters long, so it passes the form's length check and the refusal has to come from
    // the back end.
    type('Verification Code', '111111');
    type('New Password', 'a-new-password');
    press('Reset Password');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();

    // Just the code is typed again; the password from the first attempt is still in its field.
    type('Verification Code', TEST_OTP);
    press('Reset Password');
    await waitFor(() => expect(shownRoute().name).toBe('SignInScreen'));
    // `toEqual` treats an undefined property like a missing one, so `country` may be either here.
    expect(shownRoute().params).toEqual({
      email: EMAIL,
      countryCode: '+91',
      country: undefined,
      message: PASSWORD_RESET_MESSAGE,
    });
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });

  it('opens a fresh forgotten-password screen from its back button', async () => {
    await showSignedOutRoute('ResetPasswordScreen', { email: EMAIL, country: 'IN' });
    press('Back');
    // The address and the country are not handed back, while a "+91" is present although the reset
    // screen was opened without a country code.
    expect(shownRoute()).toEqual({ name: 'ForgotPasswordScreen', params: { countryCode: '+91' } });
  });

  it('opened without an address, says so and offers a way back', async () => {
    await showSignedOutRoute('ResetPasswordScreen');
    expect(screen.getByRole('alert')).toHaveTextContent(/needs the e-mail address/);
    // With no address there is nothing to build the reset request from, so the form's button must
    // be absent too.
    expect(screen.queryByRole('button', { name: 'Reset Password' })).toBeNull();
    press('Go back');
    expect(shownRoute().name).toBe('WelcomeNew');
  });
});
