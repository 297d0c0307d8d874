/*
 * Checks how the button derives its fill, border and label colours from its props, by drawing it
 * once per table row and reading the resulting styles. The secondary rows pin the appended alpha
 * digits, so "#123456" must come out as "#1234562F".
 */
import { render, screen } from '@testing-library/react-native';

import { GColors } from '../core/theme';
import { AppButton, type AppButtonProps } from './AppButton';

describe('AppButton look', () => {
  it.each<[string, AppButtonProps, { fill: string; border: string; label: string }]>([
    [
      'with no bgColor',
      {},
      { fill: GColors.secondaryProduct, border: GColors.secondaryProduct, label: '#fff' },
    ],
    [
      'secondary with no color',
      { secondaryButton: true, bgColor: '#123456' },
      { fill: '#1234562F', border: GColors.primary, label: '#fff' },
    ],
    [
      'secondary with a color',
      { secondaryButton: true, bgColor: '#123456', color: '#abcdef' },
      { fill: '#1234562F', border: '#abcdef', label: '#abcdef' },
    ],
  ])('%s', (_case, props, { fill, border, label }) => {
    render(<AppButton text="Go" {...props} />);
    // No row passes an accessibility label, so finding the button by "Go" also relies on the name
    // falling back to the text.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
  });
});
