/*
 * Draws a text field with an optional label above it and an optional icon inside its box. It keeps
 * no state: the text and its changes pass straight between the caller and the native input, along
 * with the other input props.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';

import { GColors, GStyles, sized } from '../core/theme';
import { AppHeading } from './AppHeading';

export type AppTextInputProps = Omit<TextInputProps, 'style'> & {
  /**
   * Doubles as the input's accessible name, with the placeholder standing in when it is missing or
   * empty. A caller's own `accessibilityLabel` replaces both, because the caller's props are
   * spread after it.
   */
  label?: string;
  color?: string;
  /**
   * Applies to the box alone; the label and the outer container keep the full width.
   */
  width?: DimensionValue;
  backgroundColor?: string;
  icon?: ReactNode;
  /** Not applied: the field always keeps the kit's own look. */
  style?: TextInputProps['style'];
};

/** A labelled text field. */
export function AppTextInput({
  label,
  color,
  width,
  backgroundColor = GColors.light,
  icon,
  onChangeText,
  onBlur,
  ...inputProps
}: AppTextInputProps) {
  return (
    <View style={styles.container}>
      {label ? <AppHeading text={label} fontFamily="quicksandSemiBold" color={color} /> : null}
      <View style={[styles.box, { backgroundColor }, width === undefined ? null : { width }]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          accessibilityLabel={label || inputProps.placeholder}
          {...inputProps}
          // Set after the caller's props on purpose: these four always keep the kit's own values.
          placeholderTextColor={GColors.black}
          style={[GStyles.text, icon ? styles.fieldWithIcon : styles.field]}
          onChangeText={onChangeText}
          onBlur={onBlur}
        />
      </View>
    </View>
  );
}

/**
 * The icon is positioned absolutely and takes up no room, so `fieldWithIcon` starts its text at 38
 * instead of 20 to clear it. Its vertical padding is fixed rather than sized per device, matching
 * the icon's fixed top offset; change them together.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 10 },
  box: { marginVertical: 4, borderRadius: 14, borderWidth: 1, borderColor: GColors.light },
  icon: { position: 'absolute', top: 13.5, left: 10, zIndex: 1 },
  field: { paddingVertical: sized(16, 22), paddingLeft: 20, paddingRight: 16 },
  fieldWithIcon: { paddingVertical: 14, paddingLeft: 38, paddingRight: 16 },
});
