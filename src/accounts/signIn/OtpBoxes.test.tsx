/*
 * Checks how `OtpBoxes` turns typing, pasting and backspacing into a gapless code and where it
 * sends the focus. `Harness` holds the code as a parent would, so a change reported by the boxes
 * comes back as their value. The results are then read from the rendered boxes and from the shared
 * focus mock, which has to be cleared before each test for "no focus moved" to mean anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { OtpBoxes } from './OtpBoxes';

function Harness({ initial }: { initial: string }) {
  const [code, setCode] = useState(initial);
  return <OtpBoxes value={code} onChangeText={setCode} />;
}

const box = (digit: number) => screen.getByLabelText(`OTP digit ${digit}`);
/**
 * An empty box reads as "_", so the code "246" is shown as "246___" and a gap would be visible.
 */
const shownCode = () =>
  [1, 2, 3, 4, 5, 6].map((digit) => (box(digit).props.value as string) || '_').join('');

// Every box shares the test renderer's one focus mock; the instance it was called on tells which.
const focusMock = jest.mocked(TextInput.prototype.focus);
/**
 * Gives undefined when nothing was focused since the mock was cleared.
 */
const lastFocused = (): string | undefined => {
  const target = focusMock.mock.contexts.at(-1) as { props: { accessibilityLabel: string } };
  return target?.props.accessibilityLabel;
};

beforeEach(() => focusMock.mockClear());

describe('OtpBoxes', () => {
  // The columns are case, starting code, box, text the box reports, expected boxes and expected
  // focus. A filled box reports its old digit along with the new one: with "24" held, typing 6 in
  // box 2 gives "46", which becomes "26" and moves on to box 3.
  it.each([
    ['a first digit', '', 1, '2', '2_____', 'OTP digit 2'],
    ['a digit after the one held', '24', 2, '46', '26____', 'OTP digit 3'],
    ['a digit before the one held', '24', 2, '64', '26____', 'OTP digit 3'],
    ['the digit already held', '24', 2, '44', '24____', 'OTP digit 3'],
    ['a digit into a box past the end', '24', 5, '6', '246___', 'OTP digit 4'],
    ['a pasted code', '', 1, '246 810', '246810', 'OTP digit 6'],
    ['an autofilled code into a filled box', '1', 1, '1246810', '246810', 'OTP digit 6'],
    ['a pasted code longer than six digits', '', 1, '24681012', '246810', 'OTP digit 6'],
    ['the last digit', '24681', 6, '0', '246810', undefined],
    ['a letter', '24', 3, 'a', '24____', undefined],
    ['a cleared box', '246', 2, '', '26____', undefined],
  ])('takes %s', (_case, initial, digit, text, expected, focused) => {
    render(<Harness initial={initial} />);
    fireEvent.changeText(box(digit), text);
    expect(shownCode()).toBe(expected);
    expect(lastFocused()).toBe(focused);
  });

  // Box 4 has index 3, so the value becomes `slice(0, 2) + slice(3)`, which is "24", and box 3
  // gets the focus.
  it('moves back and removes the digit before on a backspace in an empty box', () => {
    render(<Harness initial="246" />);
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shownCode()).toBe('24____');
    expect(lastFocused()).toBe('OTP digit 3');
  });

  // The key handler returns early for a box that holds a digit; acting there as well would delete
  // twice, once for the key and once for the text change.
  it('leaves a backspace in a filled box to the text change', () => {
    render(<Harness initial="246" />);
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shownCode()).toBe('246___');
    expect(lastFocused()).toBeUndefined();
  });
});
