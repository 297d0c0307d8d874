/*
 * Checks a rail item on its own, with one entry of the built-in category table as its sample: what
 * a press reports, and what a hidden entry leaves on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeNavItem } from './HomeNavItem';
import { navigationControls } from './navigationControls';

/**
 * Taken by position, so the table's second entry must keep the text "Stories" that the lookups
 * below use.
 */
const stories = navigationControls[1];

describe('a rail item', () => {
  it('reports every tap with its id, the selected one included', () => {
    const onPress = jest.fn();
    render(<HomeNavItem item={stories} selectedId={stories.id} onPress={onPress} />);
    const item = screen.getByRole('button', { name: 'Stories' });
    expect(item).toBeSelected();
    fireEvent.press(item);
    fireEvent.press(item);
    expect(onPress.mock.calls).toEqual([[stories.id], [stories.id]]);
  });

  it('takes no place and no taps when it is not visible', () => {
    render(
      <HomeNavItem item={{ ...stories, visible: false }} selectedId={0} onPress={jest.fn()} />,
    );
    expect(screen.queryByRole('button', { name: 'Stories' })).toBeNull();
  });
});
