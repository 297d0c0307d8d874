/*
 * Checks that a loading button swallows presses and swaps its right icon for a spinner, and that
 * an idle one does neither. Both cases render through one helper that hands back the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconAppButton } from './IconAppButton';

function renderButton(showLoading: boolean) {
  const onPress = jest.fn();
  render(
    <IconAppButton
      title="Send code"
      leftIcon={<Text>left-icon</Text>}
      rightIcon={<Text>right-icon</Text>}
      showLoading={showLoading}
      onPress={onPress}
    />,
  );
  return onPress;
}

describe('IconAppButton', () => {
  it('while loading ignores presses and shows the spinner in place of the right icon', () => {
    const onPress = renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    // Holds because showLoading also sets disabled on the touchable; the aria attributes alone
    // would not stop the press.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('right-icon')).toBeNull();
    expect(screen.getByText('left-icon')).toBeOnTheScreen();
    // The button is still found by its title here, since the spinner carries its own label and the
    // button's name comes from the title.
    expect(screen.getByRole('button', { name: 'Send code' })).toBeBusy();
  });

  it('when not loading takes presses and shows both icons', () => {
    const onPress = renderButton(false);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('right-icon')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
