/*
 * Renders each component with a caller's style that competes with its other props or its built-in
 * look, and checks which one ends up on the element. The cases are data: each holds the element to
 * render, a way to find the part that carries the style, and the values expected there. One loop
 * at the end runs them all the same way. The AppImage and AppTextInput cases pin down where the
 * caller's style does not win.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GStyles } from '../core/theme';
import { AppButton } from './AppButton';
import { AppHeading } from './AppHeading';
import { AppImage } from './AppImage';
import { AppSelectInput } from './AppSelectInput';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { GlobalHeader } from './GlobalHeader';
import { IconAppButton } from './IconAppButton';
import { TouchScalable } from './TouchScalable';

/**
 * `find` is a function because the table is built when the module loads, before anything is
 * rendered. `has` may be partial: the matcher compares just the keys listed in it.
 */
type Case = {
  ui: ReactElement;
  find: () => ReactTestInstance;
  has: ViewStyle | TextStyle;
  /** Styles that must not reach the element. */
  lacks?: ViewStyle | TextStyle;
};

/**
 * Returns a finder, not an element, so the query runs after the case's render. It throws when no
 * element or more than one matches, so a case can't pass on the wrong element.
 */
const button = (name: string) => () => screen.getByRole('button', { name });
const text = (content: string) => () => screen.getByText(content);

/**
 * The keys become the test titles, so each one states the precedence its case proves.
 */
const cases: Record<string, Case> = {
  'AppHeading: style over color, size and font': {
    ui: (
      <AppHeading
        text="Hello"
        color="blue"
        size="small"
        fontFamily="dosisBold"
        style={{ color: 'red', fontSize: 31, fontFamily: 'Caller' }}
      />
    ),
    find: text('Hello'),
    has: { color: 'red', fontSize: 31, fontFamily: 'Caller' },
  },
  'AppText: style over color and centring': {
    ui: (
      <AppText color="blue" center style={{ color: 'red', textAlign: 'right' }}>
        Hello
      </AppText>
    ),
    find: text('Hello'),
    has: { color: 'red', textAlign: 'right' },
  },
  'AppButton: containerStyle over bgColor and the look': {
    ui: (
      <AppButton
        text="Go"
        bgColor="#123456"
        containerStyle={{ backgroundColor: 'red', borderRadius: 3 }}
      />
    ),
    find: button('Go'),
    has: { backgroundColor: 'red', borderRadius: 3, borderColor: '#123456' },
  },
  'AppButton: containerStyleOutline over containerStyle': {
    ui: (
      <AppButton
        text="Go"
        containerStyle={{ borderColor: 'red' }}
        containerStyleOutline={{ borderColor: 'green' }}
      />
    ),
    find: button('Go'),
    has: { borderColor: 'green' },
  },
  'AppButton: textStyle over color and size': {
    ui: <AppButton text="Go" color="blue" textStyle={{ color: 'red', fontSize: 9 }} />,
    find: text('Go'),
    has: { color: 'red', fontSize: 9 },
  },
  'IconAppButton: containerStyle over backgroundColor and the look': {
    ui: (
      <IconAppButton
        title="Next"
        backgroundColor="blue"
        containerStyle={{ backgroundColor: 'red', borderRadius: 2 }}
      />
    ),
    find: button('Next'),
    has: { backgroundColor: 'red', borderRadius: 2 },
  },
  'IconAppButton: textStyle over textColor': {
    ui: (
      <IconAppButton title="Next" textColor="blue" textStyle={{ color: 'red', letterSpacing: 2 }} />
    ),
    find: text('Next'),
    has: { color: 'red', letterSpacing: 2 },
  },
  'TouchScalable: a passed style takes the place of buttonStyle': {
    ui: (
      <TouchScalable
        accessibilityLabel="Tile"
        buttonStyle={{ padding: 4, backgroundColor: 'blue' }}
        style={{ backgroundColor: 'red' }}
      >
        <Text>tile</Text>
      </TouchScalable>
    ),
    find: button('Tile'),
    has: { backgroundColor: 'red' },
    lacks: { padding: 4 },
  },
  'AppImage: width and height over the same keys of style, which wins otherwise': {
    ui: (
      <AppImage
        uri="http://localhost:4000/media/art.png"
        width={50}
        height={60}
        style={{ width: 10, height: 10, borderRadius: 7, alignItems: 'flex-start' }}
      />
    ),
    // The picture is taken as the outermost rendered element, with no role or label involved.
    // Width 50 and height 60 beat the 10 and 10 in `style`, while borderRadius 7 and alignItems
    // come through from `style`.
    find: () => screen.root,
    has: { width: 50, height: 60, borderRadius: 7, alignItems: 'flex-start' },
  },
  'AppImage: style height stands when no height is given': {
    ui: <AppImage uri="http://localhost:4000/media/art.png" style={{ width: 10, height: 70 }} />,
    // Without a `width` prop the width is '100%', so the 10 in `style` is still overridden; the
    // height of 70 has no such rival and stands.
    find: () => screen.root,
    has: { width: '100%', height: 70 },
  },
  "AppTextInput: a caller's style is not applied to the field": {
    ui: <AppTextInput label="Name" style={{ backgroundColor: 'red', fontSize: 40 }} />,
    // The expected size is read from the theme, so the case holds when the theme's text size
    // changes; the caller's 40 must not show.
    find: () => screen.getByLabelText('Name'),
    has: { fontSize: GStyles.text.fontSize },
    lacks: { backgroundColor: 'red' },
  },
  'GlobalHeader: titleStyles over the title look': {
    ui: (
      <GlobalHeader
        title="Select your country"
        titleStyles={{ color: 'red', textAlign: 'center' }}
      />
    ),
    // Found by its header role, so the case also fails if the title stops being announced as a
    // header.
    find: () => screen.getByRole('header', { name: 'Select your country' }),
    has: { color: 'red', textAlign: 'center' },
  },
  'AppSelectInput: style over the field look': {
    ui: (
      <AppSelectInput
        label="Gender"
        value={null}
        onChangeText={() => {}}
        items={[]}
        style={{ backgroundColor: 'red' }}
      />
    ),
    // The null value and empty list leave the field with nothing chosen, which is enough to check
    // its look.
    find: () => screen.getByRole('combobox', { name: 'Gender' }),
    has: { backgroundColor: 'red' },
  },
};

describe('style props are applied last', () => {
  it.each(Object.entries(cases))('%s', (_name, { ui, find, has, lacks }) => {
    render(ui);
    // Style arrays are flattened with later entries winning, so this sees the final value whatever
    // order the component merges them in.
    expect(find()).toHaveStyle(has);
    // The negated match passes as soon as one listed key differs, so each `lacks` names a single
    // key.
    if (lacks) expect(find()).not.toHaveStyle(lacks);
  });
});
