import { render, screen, act } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { UpdateCheck } from './UpdateCheck';

// The update service is native: this stands in for a build that has one, with an update published.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);

// React Native's test set-up records the listeners instead of running an app lifecycle.
function moveAppTo(state: AppStateStatus) {
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') listener(state);
  }
}

// Lets every step the check has started run to its end.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const published = { isAvailable: true, manifest: {}, isRollBackToEmbedded: false } as never;
const nothingNew = { isAvailable: false, isRollBackToEmbedded: false } as never;

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockClear();
  updates.checkForUpdateAsync.mockReset().mockResolvedValue(published);
  updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true } as never);
  updates.reloadAsync.mockReset().mockResolvedValue();
});

function renderApp() {
  render(
    <UpdateCheck>
      <Text>Now playing: The Owl and the Moon</Text>
    </UpdateCheck>,
  );
}

test('an update that arrives while the app is open waits for the next start, in the foreground and the background', async () => {
  let arrive = () => {};
  updates.fetchUpdateAsync.mockReturnValue(
    new Promise((resolve) => {
      arrive = () => resolve({ isNew: true } as never);
    }),
  );
  renderApp();

  moveAppTo('active');
  await settle();
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);

  arrive();
  await settle();
  // Leaving the app, nothing playing or not, keeps what is open as well.
  moveAppTo('inactive');
  moveAppTo('background');
  await settle();

  expect(updates.reloadAsync).not.toHaveBeenCalled();
  expect(screen.getByText('Now playing: The Owl and the Moon')).toBeOnTheScreen();
});

test('looks again at every return to the foreground, after a failed look too, and only then', async () => {
  updates.checkForUpdateAsync
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(nothingNew)
    .mockResolvedValueOnce(published);
  renderApp();

  for (const state of ['active', 'background', 'active', 'inactive', 'active'] as const) {
    moveAppTo(state);
    await settle();
  }

  expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
  // Only the third look found something to download.
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});
