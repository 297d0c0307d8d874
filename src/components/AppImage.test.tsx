/*
 * Checks when the picture's loading spinner comes and goes. Nothing is really fetched: the tests
 * fire the image view's load, error and load-start events by hand and look for the spinner after
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppImage } from './AppImage';

const picture = () => screen.getByRole('image', { name: 'Album art' });
/**
 * A query rather than a get, because it returns null when nothing matches, which lets the tests
 * assert that the spinner is gone.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

// What the image view reports when a picture arrives or fails.
const loaded = {
  nativeEvent: { cacheType: 'none', source: { url: 'art.png', width: 1, height: 1 } },
};
const failed = { nativeEvent: { error: 'HTTP 404' } };

function renderImage() {
  render(
    <AppImage
      uri="http://localhost:4000/media/art.png"
      height={120}
      accessibilityLabel="Album art"
    />,
  );
}

describe('AppImage', () => {
  it.each([
    ['the picture loads', () => fireEvent(picture(), 'load', loaded)],
    ['the picture fails', () => fireEvent(picture(), 'error', failed)],
  ])('shows the spinner from the first draw until %s', (_case, finishLoading) => {
    renderImage();
    expect(spinner()).toBeOnTheScreen();
    finishLoading();
    expect(spinner()).toBeNull();
  });

  it('shows the spinner again for a new address, even when no load start is reported', () => {
    renderImage();
    fireEvent(picture(), 'load', loaded);
    // Redrawing keeps the component's state, in which loading has already ended, so the spinner
    // can come back here only through the changed address; no load start is fired.
    screen.rerender(
      <AppImage
        uri="http://localhost:4000/media/other.png"
        height={120}
        accessibilityLabel="Album art"
      />,
    );
    expect(spinner()).toBeOnTheScreen();
    fireEvent(picture(), 'load', loaded);
    expect(spinner()).toBeNull();
  });

  it('shows the spinner again when a new load starts', () => {
    renderImage();
    fireEvent(picture(), 'load', loaded);
    fireEvent(picture(), 'loadStart');
    expect(spinner()).toBeOnTheScreen();
  });
});
