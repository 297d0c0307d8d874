/*
 * Drives the seek bar with the touch, accessibility and key events a device would send, and checks
 * what comes out: the seconds handed to onSeek and the percentage width of the fill. The tests
 * start from renderBar, which gives the bar its width before any gesture. A player report is
 * played by rendering again with another progress, and that is what ends the hold a seek leaves on
 * the fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SeekBar } from './SeekBar';

/**
 * On a 600 s track one unit of x is 2 s, so x 150 is 300 s and x 75 is 150 s.
 */
const WIDTH = 300;

function renderBar(duration: number, progress = 0) {
  const onSeek = jest.fn();
  // Only the progress differs between renders, so the same mounted bar keeps the position it holds
  // and takes a new render as a report.
  const bar = (at: number) => (
    <SeekBar
      progress={at}
      duration={duration}
      backgroundColor="black"
      progressColor="white"
      height={12}
      onSeek={onSeek}
    />
  );
  const view = render(bar(progress));
  const seekBar = screen.getByRole('adjustable', { name: 'Seek bar' });
  // The test renderer lays nothing out. Without this event the bar's width stays 0, the fill stays
  // at 0% and a release calls no onSeek.
  fireEvent(seekBar, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 12 } },
  });
  /** The player reports a position. */
  const rerender = (at: number) => view.rerender(bar(at));
  return { bar: seekBar, onSeek, rerender };
}

// The bar sits 20 in from the page's left edge.
const at = (x: number) => ({ nativeEvent: { locationX: x, pageX: x + 20 } });
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('seek-fill').props.style).width;

describe('the seek bar', () => {
  it.each([
    ['a tap at the middle of a 10-minute track', 600, [150], 300],
    ['a tap at the middle of a 62-minute track', 62 * 60, [150], 31 * 60],
    ['a drag let go left of the bar', 600, [100, 40, -80], 0],
    ['a drag let go right of the bar', 600, [100, 250, 420], 600],
    ['a drag let go at a quarter', 600, [200, 75], 150],
  ])('%s seeks to the right second', (_case, duration, path, seconds) => {
    const { bar, onSeek } = renderBar(duration);
    fireEvent(bar, 'responderGrant', at(path[0]));
    // Moves count by pageX from the grant: for x -80 that is 100 + (-60 - 120) = -80, which the
    // release brings up to 0.
    for (const x of path.slice(1)) fireEvent(bar, 'responderMove', at(x));
    fireEvent(bar, 'responderRelease', at(path.at(-1)!));
    // Comparing the whole list of calls also shows that the grant and the moves seek nowhere; the
    // one call comes from the release.
    expect(onSeek.mock.calls).toEqual([[seconds]]);
  });

  it('follows the finger during a drag, stays where it was let go until the next report', () => {
    const { bar, rerender } = renderBar(600, 60);
    expect(fillWidth()).toBe('10%');
    fireEvent(bar, 'responderGrant', at(30));
    fireEvent(bar, 'responderMove', at(150));
    expect(fillWidth()).toBe('50%');
    fireEvent(bar, 'responderMove', at(900));
    expect(fillWidth()).toBe('100%');
    fireEvent(bar, 'responderRelease', at(225));
    expect(fillWidth()).toBe('75%');
    // 60 is the progress the bar already had at the release, so this does not count as a new
    // report and the hold stays.
    rerender(60);
    expect(fillWidth()).toBe('75%');
    // 480 differs from the 60 kept with the hold, so the hold is dropped and the fill shows 480 /
    // 600.
    rerender(480);
    expect(fillWidth()).toBe('80%');
    // Back at the second it was let go at, the fill still follows the player.
    rerender(60);
    expect(fillWidth()).toBe('10%');
  });

  it('a gesture taken away seeks nowhere and gives the fill back to the player', () => {
    const { bar, onSeek, rerender } = renderBar(600, 60);
    fireEvent(bar, 'responderGrant', at(30));
    fireEvent(bar, 'responderMove', at(150));
    fireEvent(bar, 'responderTerminate', at(150));
    expect(fillWidth()).toBe('10%');
    rerender(90);
    expect(fillWidth()).toBe('15%');
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('shows the hour of a long track and fills it by its true length', () => {
    // The 3720 s length passes an hour, which gives both texts an hour field, even the 31 minutes
    // played.
    renderBar(62 * 60, 31 * 60);
    expect(screen.getByText('0:31:00')).toBeTruthy();
    expect(screen.getByText('1:02:00')).toBeTruthy();
    expect(fillWidth()).toBe('50%');
  });

  it('stays empty and reads 00:00 while the length is 0', () => {
    // With no length there is nothing to divide by, so the fill is 0%, yet the time played still
    // shows its 12 s.
    renderBar(0, 12);
    expect(fillWidth()).toBe('0%');
    expect(screen.getAllByText(/^00:/).map((text) => text.props.children)).toEqual([
      '00:12',
      '00:00',
    ]);
  });

  // The current value is clamped to the length, so it is 0 for a track still loading while the
  // text keeps 0:12. A leading zero is dropped only before another digit: 01:02 becomes 1:02, but
  // 0:01:30 stays.
  it.each([
    ['a 4:10 track at 1:02', 250, 62, { min: 0, max: 250, now: 62, text: '1:02 of 4:10' }],
    ['a track of an hour', 62 * 60, 90, { min: 0, max: 3720, now: 90, text: '0:01:30 of 1:02:00' }],
    ['a track still loading', 0, 12, { min: 0, max: 0, now: 0, text: '0:12 of 0:00' }],
  ])('tells a reader where %s stands', (_case, duration, progress, value) => {
    const { bar } = renderBar(duration, progress);
    expect(bar).toHaveAccessibilityValue(value);
  });

  // Steps are 10 s and stop at the ends: 4 - 10 gives 0, and 245 + 10 gives 250. An action with no
  // step, such as activate, does nothing.
  it.each([
    ['increment', 62, [[72]]],
    ['decrement', 62, [[52]]],
    ['decrement', 4, [[0]]],
    ['increment', 245, [[250]]],
    ['activate', 62, []],
  ])("answers a reader's %s from %i s", (actionName, progress, seeks) => {
    const { bar, onSeek } = renderBar(250, progress);
    expect(bar.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls).toEqual(seeks);
  });

  it.each([
    ['ArrowRight', 62, [[72]], true],
    ['ArrowLeft', 62, [[52]], true],
    ['ArrowLeft', 4, [[0]], true],
    ['ArrowRight', 245, [[250]], true],
    ['ArrowUp', 62, [], false],
    ['Enter', 62, [], false],
  ])('moves on the %s key from %i s, a tab stop of the keyboard', (key, progress, seeks, held) => {
    const { bar, onSeek } = renderBar(250, progress);
    expect(bar.props.focusable).toBe(true);
    const preventDefault = jest.fn();
    fireEvent(bar, 'keyDown', { key, preventDefault });
    expect(onSeek.mock.calls).toEqual(seeks);
    // An arrow the bar takes does not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('adds up steps in a row from where the bar stands, before the player reports', () => {
    const { bar, onSeek, rerender } = renderBar(250, 62);
    const press = (key: string) => fireEvent(bar, 'keyDown', { key, preventDefault: jest.fn() });
    press('ArrowRight');
    press('ArrowRight');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The progress prop is still 62 at each step. The sums come from the held position, which keys
    // and reader actions share.
    expect(onSeek.mock.calls).toEqual([[72], [82], [92]]);
    expect(fillWidth()).toBe(`${(92 / 250) * 100}%`);
    // Once the player reports, steps go from where it stands.
    rerender(100);
    press('ArrowLeft');
    expect(onSeek.mock.calls.at(-1)).toEqual([90]);
  });
});
