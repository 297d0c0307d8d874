/*
 * Mounts the real gate in a real stack navigator, with a plain heading as the screen behind it,
 * and works it through labels and roles as a user would. A test calls `showGate` first, types with
 * `typeYear`, presses "Verify", then reads the boxes, the message and the route names. The shared
 * navigation ref shows which routes remain and what params were handed on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AgeConsentScreen } from './AgeConsentScreen';
import type { AgeConsentParams } from './useAgeGate';

type GateStack = { AgeConsentScreen: AgeConsentParams; ProfileSettings: { nextScreen: string } };

const Stack = createStackNavigator<GateStack>();
const navigationRef = createNavigationContainerRef<GateStack>();

function SettingsStandIn() {
  return <Text accessibilityRole="header">{"Parents' settings"}</Text>;
}

async function showGate(params: AgeConsentParams) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AgeConsentScreen" component={AgeConsentScreen} initialParams={params} />
        <Stack.Screen name="ProfileSettings" component={SettingsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The back arrow's icon font settles first.
  await screen.findByRole('header', { name: 'Enter your birth year to continue' });
}

const box = (place: number) => screen.getByLabelText(`Birth year digit ${place}`);
/** Types digit after digit, each in the box that has the focus. */
function typeYear(digits: string, from = 0) {
  // `from` counts from zero while the box labels count from one, so `typeYear('985', 1)` fills
  // boxes 2, 3 and 4.
  [...digits].forEach((digit, offset) => fireEvent.changeText(box(from + offset + 1), digit));
}
/**
 * Empty boxes stay visible in the joined text: '1|9||' means two digits followed by two empty
 * boxes.
 */
const boxes = () => [1, 2, 3, 4].map((place) => box(place).props.value).join('|');
/**
 * The screen shows a single blank when there is no message; trimming turns that into an empty
 * string.
 */
const message = () => String(screen.getByRole('alert').props.children).trim();
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
const onGate = () =>
  screen.queryByRole('header', { name: 'Enter your birth year to continue' }) !== null;
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The gate reads the clock itself, so the expected years are derived from the clock too and the
 * cases do not age.
 */
const year = new Date().getFullYear();
const between = `Please enter a valid year between 1900 and ${year}`;

describe('the parental gate', () => {
  // The short entries are judged only by "Verify". The four-digit ones are already refused as the
  // last box fills, and the press then leaves that message standing.
  it.each([
    ['nothing', '', 'Please enter a valid year'],
    ['three digits', '198', 'Please enter a valid year'],
    ['a year with a leading zero', '0199', between],
    ['a year before 1900', '1899', between],
    ['next year', String(year + 1), between],
    ['a 17-year-old’s year', String(year - 17), 'Ask your parents to help'],
  ])('refuses %s on "Verify" and stays', async (_case, typed, refusal) => {
    await showGate({ nextScreen: 'ProfileSettings' });
    typeYear(typed);
    verify();
    expect(message()).toBe(refusal);
    expect(onGate()).toBe(true);
  });

  it.each([
    ['without a next-to-next screen', undefined, ''],
    ['with a next-to-next screen', 'ProfileEdit', 'ProfileEdit'],
  ])(
    'keeps a refusal until a passing year fills the boxes, then gives way %s',
    async (_case, nextToNextScreen, handedOn) => {
      await showGate({ nextScreen: 'ProfileSettings', nextToNextScreen });
      typeYear(String(year - 10));
      // Filling the fourth box judges the year at once.
      expect(message()).toBe('Ask your parents to help');
      verify();
      // A cleared box closes up, so clearing the first one four times empties the row.
      for (let n = 0; n < 4; n += 1) fireEvent.changeText(box(1), '');
      expect(boxes()).toBe('|||');
      // `verifyAge` returns early while a message stands, so the empty row is not judged and the
      // earlier refusal is not replaced by "Please enter a valid year".
      verify();
      expect(message()).toBe('Ask your parents to help');

      // Three digits are not judged, so the refusal outlives them. The fourth makes a year exactly
      // 18 back, the youngest that passes, and clears it.
      typeYear(String(year - 18).slice(0, 3));
      expect(message()).toBe('Ask your parents to help');
      typeYear(String(year - 18).slice(3), 3);
      expect(message()).toBe('');
      // A passing year only clears the message; moving on still takes a press of "Verify".
      expect(onGate()).toBe(true);

      verify();
      expect(await screen.findByRole('header', { name: "Parents' settings" })).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextScreen: handedOn });
      // The gate left the history: going back cannot land on it.
      expect(routes()).toEqual(['ProfileSettings']);
      expect(navigationRef.canGoBack()).toBe(false);
    },
  );

  it('cannot be passed without a next screen, and says nothing about it', async () => {
    // The year passes, so no message appears, but with no params there is no route to go to and
    // the press ends there.
    await showGate(undefined);
    typeYear('1985');
    verify();
    expect(message()).toBe('');
    expect(onGate()).toBe(true);
    expect(routes()).toEqual(['AgeConsentScreen']);
  });

  it('fills the boxes from the left; backspace in an empty box takes the digit before', async () => {
    await showGate({ nextScreen: 'ProfileSettings' });
    // The row is empty, so a digit typed in box 3 lands in box 1, and the next, typed in box 4,
    // lands in box 2.
    fireEvent.changeText(box(3), '1');
    fireEvent.changeText(box(4), '9');
    expect(boxes()).toBe('1|9||');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toBe('1|||');
    // A new digit typed over a full box replaces it.
    typeYear('985', 1);
    // The box reports its old 9 together with the new 4. `editDigits` drops the old digit, so 1985
    // becomes 1485 and the digits after it stay put.
    fireEvent.changeText(box(2), '94');
    expect(boxes()).toBe('1|4|8|5');
  });
});
