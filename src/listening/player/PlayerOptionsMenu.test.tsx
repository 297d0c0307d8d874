/*
 * Opens the real menu through its ref and checks each way of closing it: a tap on the veil, the
 * system's back request and a choice of an entry. Every test starts from `openMenu`, which returns
 * the mock handlers to check against.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { PlayerOptionsMenu, type PlayerOptionsMenuHandle } from './PlayerOptionsMenu';

/**
 * Judged by the entries, so it does not depend on how the modal hides itself.
 */
const menuShown = () => screen.queryAllByRole('menuitem').length > 0;

/**
 * Renders with empty route params, so all three entries are offered, and asserts that the menu is
 * open; a later "not shown" therefore proves that it closed.
 */
async function openMenu() {
  const menu = createRef<PlayerOptionsMenuHandle>();
  const handlers = {
    onCreditsPress: jest.fn(),
    onAddToPlaylistPress: jest.fn(),
    onOpenDescripton: jest.fn(),
  };
  render(<PlayerOptionsMenu ref={menu} route={{ params: {} }} {...handlers} />);
  // The icons' font settles after the first draw.
  await act(async () => menu.current?.open());
  expect(menuShown()).toBe(true);
  return handlers;
}

describe('the options menu', () => {
  it('closes on a quick tap outside its card, and runs no entry', async () => {
    const handlers = await openMenu();
    // A tap is a press and a release together, with no separate release event before it.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuShown()).toBe(false);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  it('closes on the system back request', async () => {
    await openMenu();
    // Sent to the modal itself, as no element on the screen stands for the back request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(menuShown()).toBe(false);
  });

  it.each([
    ['Credits', 'onCreditsPress'],
    ['Add to Playlist', 'onAddToPlaylistPress'],
    ['Summary', 'onOpenDescripton'],
  ] as const)('"%s" runs its handler and closes the menu', async (label, handler) => {
    const handlers = await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(menuShown()).toBe(false);
  });
});
