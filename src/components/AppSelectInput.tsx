/*
 * Wraps the third-party drop-down picker in a labelled, single-choice field. Whether the list is
 * open is kept here, because the surrounding container must be raised along with it. The chosen
 * value stays with the caller: a choice goes out through the change callback and shows once the
 * caller passes it back in as the value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DropDownPicker, {
  type DropDownPickerProps,
  type ItemType,
  type ValueType,
} from 'react-native-dropdown-picker';

import { fonts, GColors, sized } from '../core/theme';

type PickerProps = DropDownPickerProps<ValueType>;

export type AppSelectItem = ItemType<ValueType>;

/**
 * The omitted picker props are set by the component itself or give way to `onChangeText`, which
 * leaves callers one way to hear of a choice. The remaining ones pass through and can replace
 * defaults such as the list mode and stacking order.
 */
export type AppSelectInputProps = Omit<
  PickerProps,
  'open' | 'setOpen' | 'value' | 'setValue' | 'multiple' | 'onChangeValue' | 'onSelectItem'
> & {
  /**
   * Also the field's accessible name, unless the caller's `props` bring another; when empty, no
   * label is drawn.
   */
  label?: string;
  color?: string;
  /**
   * Null means that nothing is chosen. The picker's updater is called with this value, so a stale
   * one would be the base for the next choice.
   */
  value: ValueType | null;
  /** Called with the chosen item's value. */
  onChangeText: (value: ValueType | null) => void;
};

// Above later fields, so an open list covers what lies below it.
const OPEN_STACKING_ORDER = 1000;

/** A labelled drop-down field. */
export function AppSelectInput({
  label,
  color,
  value,
  onChangeText,
  style,
  textStyle,
  dropDownContainerStyle,
  props,
  ...pickerProps
}: AppSelectInputProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.container, open ? styles.raised : null]}>
      {label ? (
        <Text style={[styles.label, { color: color ?? GColors.black }]}>{label}</Text>
      ) : null}
      <DropDownPicker
        listMode="SCROLLVIEW"
        zIndex={OPEN_STACKING_ORDER}
        zIndexInverse={OPEN_STACKING_ORDER}
        {...pickerProps}
        multiple={false}
        open={open}
        setOpen={setOpen}
        value={value}
        // The picker hands over an updater; callers want the plain chosen value.
        setValue={(next) => onChangeText(typeof next === 'function' ? next(value) : next)}
        style={[styles.field, style]}
        textStyle={[styles.text, textStyle]}
        dropDownContainerStyle={[styles.list, dropDownContainerStyle]}
        props={{
          accessibilityRole: 'combobox',
          accessibilityLabel: label,
          'aria-expanded': open,
          ...props,
        }}
        itemProps={{ accessibilityRole: 'menuitem', ...pickerProps.itemProps }}
      />
    </View>
  );
}

/**
 * `raised` sets both properties because Android also orders overlapping views by elevation, while
 * `zIndex` orders siblings. It applies to the whole container, since a stacking order inside the
 * field alone would not lift it above the fields that follow.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 10 },
  raised: { zIndex: OPEN_STACKING_ORDER, elevation: OPEN_STACKING_ORDER },
  label: { fontWeight: '600', fontSize: sized(15, 24), fontFamily: fonts.quicksandBold },
  field: {
    borderWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
    backgroundColor: '#f2f2f2',
    paddingVertical: sized(10, 30),
  },
  text: { fontSize: sized(16, 22), paddingHorizontal: sized(5, 10) },
  list: {
    borderWidth: 0,
    backgroundColor: '#f9f9f9',
    paddingVertical: sized(10, 12),
    paddingHorizontal: sized(5, 10),
  },
});
