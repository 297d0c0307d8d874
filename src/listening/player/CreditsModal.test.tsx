/*
 * Renders the credits modal inside a small stateful caller and reads back what a user would see.
 * Most cases compare the complete list of visible texts, so an extra row, a missing one or a wrong
 * order fails alike. The closing cases rely on the caller passing the flag back in, so the modal
 * really disappears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GColors } from '../../core/theme';
import type { Album, AlbumCredits } from '../../contracts/catalogue';
import { CreditsComponent, type CreditsComponentProps } from './CreditsModal';

/**
 * The given fields are spread last, so an explicit undefined, as for createdAt, takes the default
 * away.
 */
const album = (fields: Partial<Album> = {}): Album => ({
  _id: 'a1b2c3d4e5f6a7b8c9d0e1f2',
  title: 'The Owl Who Was Afraid',
  description: '',
  category: 'stories',
  ages: [4, 5],
  artwork: { url: 'http://localhost/artwork/owl.png' },
  // Local time, so the day does not depend on the machine's zone.
  createdAt: '2024-01-05T10:00:00',
  isComingSoon: false,
  ...fields,
});

/**
 * The writer differs from the original author on purpose: only then can a test tell which of the
 * two the "Written By" row shows.
 */
const allCredits: AlbumCredits = {
  originalAuthor: 'Jill Tomlinson',
  adapted: 'Ravi Menon',
  originalPublished: 'London, 1968',
  cast: 'Asha, Dev',
  music: 'The Night Band',
  produced: 'Studio Nine',
  written: 'Somebody Else',
  coverArt: 'Lena Park',
};

/**
 * The props come after the defaults, so an explicit undefined album replaces the default one, and
 * isopen false holds the modal closed whatever the state says.
 */
async function showCredits(props: Partial<CreditsComponentProps> = {}) {
  const setisopen = jest.fn();
  function Caller() {
    const [open, setOpen] = useState(true);
    return (
      <CreditsComponent
        album={album()}
        isopen={open}
        setisopen={(flag) => {
          // Both are needed: the mock records the call for the test, and the state change closes
          // the modal.
          setisopen(flag);
          setOpen(flag);
        }}
        {...props}
      />
    );
  }
  render(
    <SafeAreaProvider>
      <Caller />
    </SafeAreaProvider>,
  );
  // The icon font finishes loading after the first render.
  await act(async () => {});
  return setisopen;
}

// Icon glyphs sit in the private-use area; they are not texts anyone reads.
const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/.test(text);

/** Every text on the screen, top to bottom. */
const shownTexts = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((text) => [text.props.children].flat().join(''))
    .filter((text) => text.trim() !== '' && !isGlyph(text));

/**
 * Climbs from the element through its parents to the nearest one with a background colour, since a
 * heading may have none of its own. Flattening merges style arrays first.
 */
function backgroundOf(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

describe('the credits modal', () => {
  it('shows the artwork, title, date and every credit in order, the author also as writer', async () => {
    await showCredits({ album: album({ extras: allCredits }) });

    expect(screen.getByRole('image', { name: 'The Owl Who Was Afraid artwork' })).toBeTruthy();
    expect(shownTexts()).toEqual([
      'Credits',
      'The Owl Who Was Afraid',
      '5 Jan, 2024',
      'Original Author',
      'Jill Tomlinson',
      'Adapted',
      'Ravi Menon',
      'Original Published',
      'London, 1968',
      'Cast',
      'Asha, Dev',
      'Music',
      'The Night Band',
      'Produced By',
      'Studio Nine',
      'Written By',
      'Jill Tomlinson',
      'Cover Art',
      'Lena Park',
    ]);
  });

  // Each row gives an album and the exact texts expected. In the first, the empty original author
  // drops its own row and lets the writer's name stand under "Written By".
  it.each([
    [
      'only a writer: the writer row alone',
      album({ extras: { written: 'Somebody Else', originalAuthor: '' } }),
      ['Credits', 'The Owl Who Was Afraid', '5 Jan, 2024', 'Written By', 'Somebody Else'],
    ],
    [
      'no credits at all: no rows',
      album({ extras: undefined }),
      ['Credits', 'The Owl Who Was Afraid', '5 Jan, 2024'],
    ],
    [
      'no date: no date line',
      album({ createdAt: undefined, extras: { cast: 'Asha' } }),
      ['Credits', 'The Owl Who Was Afraid', 'Cast', 'Asha'],
    ],
    [
      'a date that cannot be read: no date line',
      album({ createdAt: 'soon', extras: undefined }),
      ['Credits', 'The Owl Who Was Afraid'],
    ],
  ])('with %s', async (_case, given, texts) => {
    await showCredits({ album: given });
    expect(shownTexts()).toEqual(texts);
  });

  // The close button has to be there even without an album, or the user could not leave by it.
  it('shows only the heading and a blank square while the album has not arrived', async () => {
    await showCredits({ album: undefined });
    expect(shownTexts()).toEqual(['Credits']);
    expect(screen.getByRole('button', { name: 'Close credits' })).toBeTruthy();
  });

  it.each([
    ['the default background', undefined, GColors.secondary],
    ['the album page background', '#388679', '#388679'],
  ])('draws on %s', async (_case, color, expected) => {
    await showCredits({ color });
    expect(backgroundOf(screen.getByRole('header', { name: 'Credits' }))).toBe(expected);
  });

  // Each way out must report false exactly once. The second fires the modal's own close request,
  // which Android's back button triggers.
  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close credits' })),
    ],
    ['the system back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', async (_case, closeIt) => {
    const setisopen = await showCredits();
    expect(screen.getByText('Credits')).toBeTruthy();
    closeIt();
    expect(setisopen.mock.calls).toEqual([[false]]);
    expect(screen.queryByText('Credits')).toBeNull();
  });

  // The album is present here, so the closed flag alone keeps the heading away.
  it('shows nothing while closed', async () => {
    await showCredits({ isopen: false });
    expect(screen.queryByText('Credits')).toBeNull();
  });
});
