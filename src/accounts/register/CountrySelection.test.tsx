/*
 * Tests the choice of a country in the signed-out stack: the rows and their calling codes, the
 * hand-over to the next screen, closing, and the notice shown when there is no usable next screen.
 * Where the stack matters, a test starts on WelcomeNew and opens the country screen above it, so
 * that it can check which routes remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackRoutes } from '../testing/guestStack';
import { openRoute, showSignedOutRoute, shownRoute } from '../testing/signedOutStack';

describe('CountrySelection', () => {
  it('lists the three countries in order, each with its first calling code', async () => {
    await showSignedOutRoute('CountrySelectionScreen', { nextScreen: 'ForgotPasswordScreen' });
    expect(screen.getByRole('header', { name: 'Select your country' })).toBeOnTheScreen();
    // The close control is a button as well, so it is filtered out to leave the country rows in
    // their displayed order.
    expect(
      screen
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
        .filter((label: string) => label !== 'Close'),
    ).toEqual(['India (+91)', 'Singapore (+65)', 'United Arab Emirates (+971)']);
    expect(screen.getByText('🇸🇬')).toBeOnTheScreen();
  });

  it.each([
    ['India (+91)', 'IN', '+91'],
    ['Singapore (+65)', 'SG', '+65'],
    ['United Arab Emirates (+971)', 'AE', '+971'],
  ])(
    'a tap on %s puts the next screen in its place with the country',
    async (row, country, code) => {
      await showSignedOutRoute('WelcomeNew');
      await openRoute('CountrySelectionScreen', { nextScreen: 'ForgotPasswordScreen' });
      fireEvent.press(screen.getByRole('button', { name: row }));
      // An empty act lets pending updates from the navigation settle before the route is read.
      await act(async () => {});
      expect(shownRoute()).toEqual({
        name: 'ForgotPasswordScreen',
        params: { country, countryCode: code },
      });
      // The country screen is gone from the stack, so going back from the next screen leads to
      // WelcomeNew and not to the choice again.
      expect(stackRoutes()).toEqual(['WelcomeNew', 'ForgotPasswordScreen']);
    },
  );

  it('closes back to where it was opened from', async () => {
    await showSignedOutRoute('WelcomeNew');
    await openRoute('CountrySelectionScreen', { nextScreen: 'SignInScreen' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackRoutes()).toEqual(['WelcomeNew']);
  });

  // The second case passes a real string that no route of this stack bears; it must end in the
  // same notice as having no name at all.
  it.each([
    ['without a next screen', undefined],
    ['naming a screen this stack lacks', { nextScreen: 'ProfileScreenNew' }],
  ])('opened %s, says so and offers a way back', async (_case, params) => {
    await showSignedOutRoute('WelcomeNew');
    await openRoute('CountrySelectionScreen', params);
    expect(screen.getByRole('alert')).toHaveTextContent(/no next step/);
    // The countries must not be offered here, since a tap on one would have nowhere to go.
    expect(screen.queryByRole('button', { name: 'India (+91)' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stackRoutes()).toEqual(['WelcomeNew']);
  });
});
