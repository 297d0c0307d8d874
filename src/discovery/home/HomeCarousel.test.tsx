/*
 * Checks the featured carousel's automatic turns, eased moves, swipes and taps without a device.
 * Each test seeds a store with albums, renders the carousel and moves a fake clock, then reads the
 * result from the selected dot, the list's scroll calls or the press callback. Touches are played
 * as raw responder events, in the order in which React Native would send them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeStore } from '../../store';
import type { Album } from '../../contracts/catalogue';
import { getFeaturedContent } from '../../store/contentSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AUTO_PLAY_INTERVAL_MS, HomeCarousel, MOVE_MS } from './HomeCarousel';

const album = (n: number) =>
  ({
    _id: `f0000000000000000000000${n}`,
    title: `Banner ${n}`,
    featuredArtwork: { url: `http://localhost/banner-${n}.png` },
    isComingSoon: false,
  }) as Album;

function showCarousel(featured: Album[], onPress = jest.fn()) {
  // Seeded before the first render, so the banners are there at once and the first turn is timed
  // from the mount.
  const store = makeStore();
  store.dispatch(getFeaturedContent.fulfilled(featured, 'seeded'));
  renderWithProviders(<HomeCarousel onPress={onPress} />, { store, withNavigation: false });
  return onPress;
}

/**
 * The dots are hidden from screen readers, so the query must ask for hidden elements. Returning a
 * list makes a test fail when no dot or more than one is selected.
 */
const selectedDot = () =>
  screen
    .getAllByLabelText(/^Featured \d+ of \d+$/, { includeHiddenElements: true })
    .filter((dot) => dot.props['aria-selected'])
    .map((dot) => dot.props.accessibilityLabel);

// Set before each render, because the carousel starts its timer on mounting. The fake clock also
// drives Date.now, from which a move works out its progress.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the featured carousel', () => {
  it('turns every 3,000 ms and comes round from the last banner to the first', () => {
    showCarousel([album(1), album(2), album(3)]);
    const turns = [selectedDot()];
    // The index changes as a move starts, and the next pause is counted from there, so the dots
    // change at 3,000, 6,000 and 9,000 ms; the 800 ms move adds nothing.
    for (let turn = 0; turn < 3; turn += 1) {
      act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 1));
      expect(selectedDot()).toEqual(turns[turns.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      turns.push(selectedDot());
    }
    expect(turns).toEqual([
      ['Featured 1 of 3'],
      ['Featured 2 of 3'],
      ['Featured 3 of 3'],
      ['Featured 1 of 3'],
    ]);
  });

  it('moves to the next banner over 800 ms, gently at both ends', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    showCarousel([album(1), album(2), album(3)]);
    const width = screen.getAllByRole('button', { name: /^Featured: / })[0].props.style.width;
    // The carousel moves its list only through scrollToOffset, so the last call tells where the
    // list stands.
    const offsetNow = () => scrolls.mock.calls.at(-1)?.[0].offset;
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + 100));
    const early = offsetNow()!;
    act(() => jest.advanceTimersByTime(300));
    expect(offsetNow()).toBeCloseTo(width / 2, 0);
    // Brings the move to 700 of its 800 ms, just short of the page; the 200 ms after that carry it
    // past the end.
    act(() => jest.advanceTimersByTime(MOVE_MS - 500));
    expect(offsetNow()).toBeLessThan(width);
    act(() => jest.advanceTimersByTime(200));
    expect(offsetNow()).toBe(width);
    expect(early).toBeGreaterThan(0);
    // At an even pace, 100 of 800 ms would cover an eighth of the page; a gentle start must have
    // covered less.
    expect(early).toBeLessThan(width / 8);
    scrolls.mockRestore();
  });

  it.each([
    ['8 points sideways stays a tap or a scroll', -8, false, ['Featured 1 of 3']],
    ['12 points to the left moves on', -12, true, ['Featured 2 of 3']],
    [
      '12 points to the right from the first comes round to the last',
      12,
      true,
      ['Featured 3 of 3'],
    ],
  ])('a swipe: %s', (_case, distance, claimed, shown) => {
    showCarousel([album(1), album(2), album(3)]);
    const carousel = screen.getByLabelText('Featured albums');
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300 } });
    fireEvent(carousel, 'startShouldSetResponderCapture', at(200));
    // fireEvent returns what the handler returned, here whether the carousel claims the touch. The
    // distance is measured from the start noted by the event before.
    expect(fireEvent(carousel, 'moveShouldSetResponderCapture', at(200 + distance))).toBe(claimed);
    if (claimed) {
      fireEvent(carousel, 'responderGrant', at(200 + distance));
      fireEvent(carousel, 'responderMove', at(200 + distance * 3));
      fireEvent(carousel, 'responderRelease', at(200 + distance * 3));
    }
    act(() => jest.advanceTimersByTime(MOVE_MS));
    expect(selectedDot()).toEqual(shown);
  });

  it.each([
    ["more down than sideways stays the page's scroll", [-15, 40], false],
    ["as far down as sideways stays the page's scroll", [-20, 20], false],
    ['more sideways than down is a swipe', [-15, 8], true],
  ])('a drag %s', (_case, [x, y], claimed) => {
    // A claim needs more than 10 points sideways and strictly more sideways than down, so 20
    // against 20 is left to the page.
    showCarousel([album(1), album(2), album(3)]);
    const carousel = screen.getByLabelText('Featured albums');
    fireEvent(carousel, 'startShouldSetResponderCapture', {
      nativeEvent: { pageX: 200, pageY: 300 },
    });
    expect(
      fireEvent(carousel, 'moveShouldSetResponderCapture', {
        nativeEvent: { pageX: 200 + x, pageY: 300 + y },
      }),
    ).toBe(claimed);
  });

  // Each gesture is held longer than the pause between turns, so the turn that fell due under
  // the finger was passed over; the carousel must go on by itself afterwards.
  it.each([
    ['set out to the right from the first, let go to the left', [12, -30], 'release', 2],
    ['set out to the left from the first, let go to the right', [-12, 30], 'release', 3],
    ['set out to the left, brought back to where it began', [-12, 2], 'release', 1],
    ['taken away by the system', [-12, -40], 'terminate', 1],
  ] as const)('a touch %s keeps the carousel turning', (_case, [first, last], end, shown) => {
    showCarousel([album(1), album(2), album(3)]);
    const carousel = screen.getByLabelText('Featured albums');
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300 } });
    fireEvent(carousel, 'startShouldSetResponderCapture', at(200));
    expect(fireEvent(carousel, 'moveShouldSetResponderCapture', at(200 + first))).toBe(true);
    fireEvent(carousel, 'responderGrant', at(200 + first));
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + 500));
    // In the first case the grant moved the start to the copy, page 3; letting go at -30 asks for
    // page 4, which becomes page 1, the second banner.
    fireEvent(carousel, 'responderMove', at(200 + last));
    if (end === 'release') fireEvent(carousel, 'responderRelease', at(200 + last));
    else fireEvent(carousel, 'responderTerminate', at(200 + last));
    act(() => jest.advanceTimersByTime(MOVE_MS));
    expect(selectedDot()).toEqual([`Featured ${shown} of 3`]);
    // Long enough for exactly one more turn, as the pause restarts with the move that ended the
    // touch.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + MOVE_MS));
    expect(selectedDot()).toEqual([`Featured ${(shown % 3) + 1} of 3`]);
  });

  it('hands a tapped banner to its caller', () => {
    const onPress = showCarousel([album(1), album(2)]);
    // With two albums the list holds banners 1, 2 and the copy of 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Featured: Banner 2' })[0]);
    expect(onPress).toHaveBeenCalledWith(album(2));
  });

  it('draws nothing, no dots either, without featured albums', () => {
    showCarousel([]);
    expect(screen.queryByLabelText('Featured albums')).toBeNull();
    expect(screen.queryAllByLabelText(/^Featured \d+ of \d+$/)).toEqual([]);
  });
});
