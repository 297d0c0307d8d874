/*
 * Renders ErrorMessage with combinations of message and visible flag, and checks that the alert
 * line appears only when both are given. The last test covers the colour for dark backgrounds.
 */
import { render, screen } from '@testing-library/react-native';

import { GColors } from '../core/theme';
import { ErrorMessage } from './ErrorMessage';

describe('ErrorMessage', () => {
  // The first two values of a row fill the title, so the expected outcome stands before the props.
  it.each([
    ['a message and visible', true, 'Enter your name', true],
    ['a message but not visible', false, 'Enter your name', false],
    ['a message and visible unset', false, 'Enter your name', undefined],
    ['visible but an empty message', false, '', true],
    ['visible but no message', false, undefined, true],
    ['neither', false, undefined, undefined],
  ])('with %s, shows the line: %s', (_case, shown, error, visible) => {
    render(<ErrorMessage error={error} visible={visible} />);
    if (shown) {
      expect(screen.getByRole('alert')).toHaveTextContent('Enter your name');
      expect(screen.getByRole('alert')).toHaveStyle({ color: GColors.error });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
      // The whole tree must be empty, so no blank line with its top margin pushes the layout down.
      expect(screen.toJSON()).toBeNull();
    }
  });

  it('takes the light red on a dark purple', () => {
    render(<ErrorMessage error="Enter your name" visible onDark />);
    expect(screen.getByRole('alert')).toHaveStyle({ color: GColors.errorOnDark });
  });
});
