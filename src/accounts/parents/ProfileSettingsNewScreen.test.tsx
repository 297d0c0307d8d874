/*
 * Tests the parents' menu on its own page, opened through the parents' tab as a user would. One
 * test checks the rows, a row's action and the way back; the other follows a log-out through its
 * confirmation to the signed-out state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withLocalBackEnd } from '../../testing/localBackEnd';
import {
  expectSignedOut,
  family,
  freshDeviceEachTest,
  openParentRoute,
  openParentTab,
  parentStackRoutes,
  renderParentsArea,
  screenButtonLabels,
  stackRoutes,
  watchAlerts,
} from '../testing/parentsArea';
import { SETTINGS_MENU } from './settingsMenu';

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

/**
 * Waits for the home tab before opening the parents' tab, and returns the store so that a test can
 * check the session afterwards.
 */
async function newerSettings() {
  const { store } = await family(backEnd.current, { name: 'Mira' });
  renderParentsArea(store);
  await screen.findByRole('header', { name: 'Home tab' });
  await openParentTab();
  await openParentRoute('Setting');
  return store;
}

/**
 * Screens lower in the stack may stay mounted and have a button of the same name, such as 'Back',
 * so the last match is pressed. The query throws when nothing matches, so there is a last element.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
};

freshDeviceEachTest(backEnd);

describe('the newer settings screen', () => {
  it('has the menu of the settings, with the same actions, and goes back to them', async () => {
    await newerSettings();
    expect(parentStackRoutes()).toEqual(['ProfileSettings', 'Setting']);
    // Nothing of the profiles: no heading, no tiles.
    expect(screen.queryByRole('header', { name: 'Parents' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mira' })).toBeNull();
    expect(screenButtonLabels()).toEqual(SETTINGS_MENU.map((row) => row.text));
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();

    await press('Help Center');
    expect(stackRoutes()).toEqual(['AppNavigator', 'ProfileHelp']);
    // The first press leaves the help page, the second leaves the menu page itself.
    await press('Back');
    await press('Back');
    expect(parentStackRoutes()).toEqual(['ProfileSettings']);
  });

  it('"Log out" then "OK" signs out as from the settings', async () => {
    const store = await newerSettings();
    const alerts = watchAlerts();
    await press('Log out');
    expect(alerts.last().title).toBe('Log out');
    await alerts.answer('OK');
    await expectSignedOut(store);
  });
});
