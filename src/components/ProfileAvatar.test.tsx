/*
 * Checks which picture ProfileAvatar draws for an avatar value, when its action label appears, and
 * what a press on that label does. The avatar table is loaded once before the tests, and expected
 * pictures are read from the built-in table, so both sides compare the same entries. With
 * showOption a press opens the chooser, where a pick reports its key through setAvatar; without it
 * the press goes to onChange.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fallbackAvatars } from '../core/builtInTables';
import { ProfileAvatar } from './ProfileAvatar';
import { loadSharedAvatarTable } from './useAvatarTable';

// Under Jest the remote configuration has no value, so the loaded table is the built-in one.
const keys = Object.keys(fallbackAvatars);
/**
 * One-digit text codes and a missing avatar all share the table's third entry, so reordering the
 * table's keys changes this picture.
 */
const digitCodePicture = fallbackAvatars[keys[2]].src;

/** The avatar's picture, read by the child's name, or as "Avatar" with none given. */
const picture = (name = 'Avatar') => screen.queryByRole('image', { name });
// The chooser's card carries its name: phones do not read a modal's own label.
const dialog = () =>
  screen.queryAllByLabelText('Choose an avatar').find((found) => found.props.role === 'group') ??
  null;

beforeAll(async () => {
  // The tests look for pictures right after rendering, without waiting, so the table has to be in
  // before the first of them runs.
  await loadSharedAvatarTable();
});

describe('ProfileAvatar picture', () => {
  // The type of the value counts as well as its content: the text "3" gives the shared picture,
  // while the number 3 gives none. Two digits such as "33" are treated as an unknown key.
  it.each<[string, string | number | null | undefined, string | null]>([
    ['the text code "0"', '0', digitCodePicture],
    ['the text code "3"', '3', digitCodePicture],
    ['no avatar', undefined, digitCodePicture],
    ['a null avatar', null, digitCodePicture],
    ['a known key', 'Rainbow 5', fallbackAvatars['Rainbow 5'].src],
    ['an unknown key', 'Dragon 9', null],
    ['a one-character code that is not a digit', 'x', null],
    ['two digits', '33', null],
    ['the number 0', 0, null],
    ['the number 3', 3, null],
  ])('%s', (_case, avatar, expected) => {
    render(<ProfileAvatar avatar={avatar} />);
    if (expected === null) {
      expect(picture()).toBeNull();
    } else {
      // The rendered image carries its source as a list, so a single picture is compared as an
      // array of one.
      expect(picture()).toHaveProp('source', [{ uri: expected }]);
    }
  });

  it('is read by the name it is given before the title', () => {
    render(<ProfileAvatar avatar="Moon 3" medium name="Mira" customTitle="Asha" />);
    expect(picture('Mira')).toBeOnTheScreen();
  });

  it.each([
    ['small', { small: true }],
    ['medium', { medium: true }],
  ])('the %s size draws the picture without title or action', (_size, size) => {
    render(<ProfileAvatar avatar="Moon 3" customTitle="Asha" {...size} />);
    // The title is not drawn at these sizes, but it still serves as the picture's label.
    expect(picture('Asha')).toHaveProp('source', [{ uri: fallbackAvatars['Moon 3'].src }]);
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProfileAvatar action label', () => {
  it('"Edit" carries the edit icon and "change" does not', async () => {
    render(
      <>
        <ProfileAvatar customText="change" />
        <ProfileAvatar customText="Edit" />
      </>,
    );
    const edit = screen.getByRole('button', { name: 'Edit' });
    // Waits for the icon to appear. The check on "change" comes after this wait, so an icon drawn
    // late there would have had the same time to show.
    expect(await within(edit).findByLabelText('Edit icon')).toBeOnTheScreen();
    const change = screen.getByRole('button', { name: 'change' });
    expect(within(change).queryByLabelText('Edit icon')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true, customText: 'Edit' }],
    ['given a value that is not text', { customText: false }],
  ])('is not drawn when %s, while picture and title stay', (_case, props) => {
    render(<ProfileAvatar customTitle="Asha" {...props} />);
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    // The picture is hidden from readers: the title beneath already names the child.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without showOption calls onChange and opens no chooser', () => {
    const onChange = jest.fn();
    render(<ProfileAvatar onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'change' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});

describe('ProfileAvatar chooser', () => {
  // Leaves the chooser open for the calling test, having first checked that it was closed until
  // the press.
  function openChooser() {
    const setAvatar = jest.fn();
    const onChange = jest.fn();
    render(<ProfileAvatar showOption setAvatar={setAvatar} onChange={onChange} />);
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'change' }));
    return { setAvatar, onChange };
  }

  // The pattern needs "Avatar " at the start, so the backdrop's "Close avatars" button is not
  // counted as a cell.
  const cellNames = () =>
    screen
      .getAllByRole('button', { name: /^Avatar / })
      .map((cell) => cell.props.accessibilityLabel as string);

  it('shows one cell per key of the table, in the table order', () => {
    const { onChange } = openChooser();
    expect(dialog()).toBeOnTheScreen();
    expect(cellNames()).toEqual(keys.map((key) => `Avatar ${key}`));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a pick calls setAvatar once with the key and closes', () => {
    const { setAvatar } = openChooser();
    fireEvent.press(screen.getByRole('button', { name: 'Avatar Moon 3' }));
    expect(setAvatar).toHaveBeenCalledTimes(1);
    expect(setAvatar).toHaveBeenCalledWith('Moon 3');
    // setAvatar is a mock and nothing renders again from outside, so the closing comes from the
    // component's own state.
    expect(dialog()).toBeNull();
  });

  it('a tap on the card outside the cells does nothing; the backdrop closes without a pick', () => {
    const { setAvatar } = openChooser();
    // A press climbs from the card to the nearest ancestor that handles it, so this would close
    // the chooser if the card were nested inside the backdrop.
    fireEvent.press(dialog()!);
    expect(dialog()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close avatars' }));
    expect(dialog()).toBeNull();
    expect(setAvatar).not.toHaveBeenCalled();
  });
});
