import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../store';
import type { Album } from '../../store/catalogueModels';
import { getFeaturedContent } from '../../store/contentSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AUTO_PLAY_INTERVAL_MS, HomeCarousel } from './HomeCarousel';

const album = (n: number) =>
  ({
    _id: `f0000000000000000000000${n}`,
    title: `Banner ${n}`,
    featuredArtwork: { url: `http://localhost/banner-${n}.png` },
    isComingSoon: false,
  }) as Album;

function showCarousel(featured: Album[], onPress = jest.fn()) {
  const store = makeStore();
  store.dispatch(getFeaturedContent.fulfilled(featured, 'seeded'));
  renderWithProviders(<HomeCarousel onPress={onPress} />, { store, withNavigation: false });
  return onPress;
}

const selectedDot = () =>
  screen
    .getAllByLabelText(/^Featured \d+ of \d+$/, { includeHiddenElements: true })
    .filter((dot) => dot.props['aria-selected'])
    .map((dot) => dot.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the featured carousel', () => {
  it('turns every 3,000 ms and comes round from the last banner to the first', () => {
    showCarousel([album(1), album(2), album(3)]);
    const turns = [selectedDot()];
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

  it('hands a tapped banner to its caller', () => {
    const onPress = showCarousel([album(1), album(2)]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Featured: Banner 2' })[0]);
    expect(onPress).toHaveBeenCalledWith(album(2));
  });

  it('draws nothing, no dots either, without featured albums', () => {
    showCarousel([]);
    expect(screen.queryByLabelText('Featured albums')).toBeNull();
    expect(screen.queryAllByLabelText(/^Featured \d+ of \d+$/)).toEqual([]);
  });
});
