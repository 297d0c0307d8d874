/*
 * Drives the sheet through its ref, as a caller would, with a counter as its content. The
 * counter's number shows whether the content was kept or mounted anew, and fake timers decide how
 * far a slide has come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { BottomSheet, SHEET_SLIDE_MS, type BottomSheetHandle } from './BottomSheet';

/** Content with state of its own, to tell a fresh opening from a kept one. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </TouchableOpacity>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet() {
  const sheet = createRef<BottomSheetHandle>();
  render(
    <BottomSheet ref={sheet} accessibilityLabel="Test sheet">
      <Counter />
    </BottomSheet>,
  );
  return sheet;
}

/**
 * Goes 50 ms past the 300 ms slide, so the animation's end callback, which unmounts the content
 * after a close, has run too.
 */
const slide = () => act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));

describe('the bottom sheet', () => {
  it('has its content only from open() until it has slid away, and starts it afresh each time', () => {
    const sheet = renderSheet();
    expect(screen.queryByText(/Pressed/)).toBeNull();

    act(() => sheet.current!.open());
    fireEvent.press(screen.getByText('Pressed 0'));
    expect(screen.getByText('Pressed 1')).toBeTruthy();

    // The count of 1 survives because closing unmounts the content only at the end of the slide.
    act(() => sheet.current!.close());
    // Still there while it slides down.
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    slide();
    expect(screen.queryByText(/Pressed/)).toBeNull();

    act(() => sheet.current!.open());
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });

  it('closes from a touch on the veil above it', () => {
    const sheet = renderSheet();
    act(() => sheet.current!.open());
    slide();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    slide();
    expect(screen.queryByText(/Pressed/)).toBeNull();
  });

  // Reopening at 150 of 300 ms interrupts the closing slide, so its callback gets finished as
  // false and must not hide the sheet. The last slide runs long enough for a late hide to show up.
  it('stays open when it is opened again while sliding away', () => {
    const sheet = renderSheet();
    act(() => sheet.current!.open());
    slide();
    act(() => sheet.current!.close());
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS / 2));
    act(() => sheet.current!.open());
    slide();
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });
});
