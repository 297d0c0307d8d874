/*
 * Covers what the code screen does outside e-mail registration: confirming a phone sign-in,
 * sending a code with nothing pending, and clearing the boxes on return. The phone details must
 * exist in two places, at the back end and in the store, before the screen can confirm them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/rootNavigation';
import { makeStore } from '../../store';
import { saveAuth } from '../../store/userSlice';
import { TEST_OTP, withLocalBackEnd } from '../../testing/localBackEnd';
import { openRoute, showSignedOutRoute, startSignedOut } from '../testing/signedOutStack';

const backEnd = withLocalBackEnd();
startSignedOut(backEnd);

const PHONE = '9876512345';
const codeBox = () => screen.getByLabelText('OTP digit 1');
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('the code confirmation without an e-mail address', () => {
  it('confirms the pending phone sign-in', async () => {
    // Starts the sign-in at the back end directly, so that there is a code waiting to be
    // confirmed.
    await backEnd.current.call('/api/users/uni-sign-in', {
      body: { phoneNumber: PHONE, countryCode: '+91' },
    });
    const store = makeStore();
    // The screen takes the phone number from the store's `localAuth`, so the same details are
    // saved there before it opens.
    store.dispatch(saveAuth({ phoneNumber: PHONE, countryCode: '+91' }));
    await showSignedOutRoute('VerifyOTP', undefined, store);
    expect(screen.getByRole('header')).toHaveTextContent(
      'Please enter the OTP received on your phone number.',
    );
    fireEvent.changeText(codeBox(), TEST_OTP);
    pressContinue();
    await waitFor(() =>
      expect(store.getState().userState.userInfo).toEqual(
        expect.objectContaining({ phoneNumber: PHONE }),
      ),
    );
  });

  it('with no pending sign-in sends the code alone and shows the refusal', async () => {
    await showSignedOutRoute('VerifyOTP');
    // Three digits are sent without complaint from the screen. The refusal is about the phone
    // number, since no sign-in was saved to supply one.
    fireEvent.changeText(codeBox(), '123');
    pressContinue();
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Phone number must be 10 digits'),
    );
    expect(
      backEnd.current.logLines.filter((line) => line.startsWith('POST /api/users/confirm ')),
    ).toEqual([expect.stringContaining(' 400')]);
  });
});

it('empties the code boxes when the parent comes back to it', async () => {
  await showSignedOutRoute('VerifyOTP', { email: 'parent@example.com' });
  fireEvent.changeText(codeBox(), '1234');
  // Four digits were typed into the first box and it keeps only the first, which also proves there
  // is something to empty.
  expect(codeBox().props.value).toBe('1');
  await openRoute('SignInScreen');
  // The async `act` lets the focus effect and its state update finish before the box is read
  // again.
  await act(async () => navigationRef.goBack());
  expect(codeBox().props.value).toBe('');
});
