/*
 * Presses each of the two offline buttons in turn and checks that its own handler runs once and
 * the other stays untouched, which would catch swapped handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserIsOfflineText } from './UserIsOfflineText';

describe('UserIsOfflineText', () => {
  it.each([
    ['Retry', 'retry'],
    ['Downloads', 'download'],
  ] as const)('"%s" calls only its own handler', async (name, pressed) => {
    const handlers = { retry: jest.fn(), download: jest.fn() };
    render(
      <UserIsOfflineText
        handleRetryPress={handlers.retry}
        handleDownloadPress={handlers.download}
      />,
    );
    // Let the icon fonts finish loading before the screen is read.
    await act(async () => undefined);
    expect(
      screen.getByText('It seems you are offline. Would you like to listen to downloaded tracks.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    // The "as const" on the case table keeps this key typed as 'retry' or 'download', so it can
    // index the handlers.
    expect(handlers[pressed]).toHaveBeenCalledTimes(1);
    const other = pressed === 'retry' ? handlers.download : handlers.retry;
    expect(other).not.toHaveBeenCalled();
  });
});
