/*
 * Checks that the browser versions of both provider sign-ins resolve to an "unavailable" outcome
 * instead of throwing, and that the Google one gives the user a failure message.
 */
import { googleFailureMessage } from '../accounts/providerSignIn';
import { appleSignInOffered, signInWithApple } from './appleSignIn.web';
import { signInWithGoogle } from './googleSignIn.web';

describe('provider sign-in in the browser build', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  it('reports Google as unavailable, which the screens show as their failure', async () => {
    const outcome = await signInWithGoogle();
    expect(outcome).toEqual({ kind: 'unavailable' });
    // Besides failing the test, the throw narrows the outcome's type to the kinds without a
    // sign-in for the call below.
    if (outcome.kind === 'signedIn') throw new Error('a browser cannot sign in with Google');
    expect(googleFailureMessage(outcome)).toBe("Couldn't sign in with Google right now.");
    // A second attempt must add no console line, since the notice's flag lasts as long as the
    // module.
    await signInWithGoogle();
    expect(info.mock.calls).toEqual([['Google sign-in is not available on the web.']]);
  });

  it('offers no Sign in with Apple and reports it unavailable when asked', async () => {
    expect(appleSignInOffered()).toBe(false);
    expect(await signInWithApple()).toEqual({ kind: 'unavailable' });
  });
});
