/*
 * Drives the drop-down through one full round: closed, opened by a press, then closed again by
 * choosing an item. It checks the stacking order at each stage and that the caller receives the
 * plain value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSelectInput } from './AppSelectInput';

const items = [
  { label: 'Girl', value: 'female' },
  { label: 'Boy', value: 'male' },
];

describe('AppSelectInput', () => {
  it('lies above later fields while open and hands the chosen value over as it is', async () => {
    const onChangeText = jest.fn();
    render(
      <AppSelectInput
        label="Gender"
        value={null}
        onChangeText={onChangeText}
        items={items}
        setItems={() => {}}
        // The test renderer cannot measure the field's place, which the automatic direction needs.
        dropDownDirection="BOTTOM"
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Gender' });
    // Climbs from the label's text to the container that is raised while open, so another element
    // wrapped around the label would change what is reached. Being a function, it looks the
    // container up afresh after each redraw.
    const wrapper = () => screen.getByText('Gender').parent?.parent;
    expect(wrapper()).not.toHaveStyle({ zIndex: 1000 });

    await act(async () => fireEvent.press(field));
    expect(field).toBeExpanded();
    expect(wrapper()).toHaveStyle({ zIndex: 1000 });

    fireEvent.press(screen.getByText('Boy'));
    expect(onChangeText).toHaveBeenCalledWith('male');
    expect(wrapper()).not.toHaveStyle({ zIndex: 1000 });
  });
});
