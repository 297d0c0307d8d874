/*
 * Stands a mock in for window.confirm and checks that each answer runs its own callback and leaves
 * the other uncalled.
 */
import { confirmAlert } from './alerts.web';

describe('confirmAlert in the browser', () => {
  const confirm = jest.fn<boolean, [string]>();

  beforeAll(() => {
    // Has to run before the first confirmAlert call, which looks up window.confirm when it is
    // called.
    Object.defineProperty(globalThis, 'window', { value: { confirm }, configurable: true });
  });

  it.each([
    [true, 'onOk'],
    [false, 'onCancel'],
  ])('answers %s with %s, the title above the message', (answer, called) => {
    confirm.mockReturnValueOnce(answer);
    const onOk = jest.fn();
    const onCancel = jest.fn();

    confirmAlert('Log out', 'Are you sure you want to log out?', { onOk, onCancel });

    expect(confirm).toHaveBeenLastCalledWith('Log out\n\nAre you sure you want to log out?');
    expect(onOk).toHaveBeenCalledTimes(called === 'onOk' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(called === 'onCancel' ? 1 : 0);
  });
});
