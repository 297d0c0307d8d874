import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, GColors } from '../core/theme';
import { editDigits } from './digitEntry';

export type DigitBoxesProps = {
  length: number;
  value: string;
  onChangeText: (value: string) => void;
  /** Each box is announced as this label followed by its place, as in "Birth year digit 1". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<TextStyle>;
};

/** A row of one-digit boxes that fill from the left, moving the focus along as digits come. */
export function DigitBoxes({
  length,
  value,
  onChangeText,
  accessibilityLabel,
  style,
  boxStyle,
}: DigitBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  const focusBox = (index: number) =>
    boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  const change = (index: number, typed: string) => {
    const next = editDigits(value, index, typed, length);
    onChangeText(next);
    if (next.length > value.length) focusBox(next.length);
  };

  // Backspace in an empty box takes the digit before it, as people expect of such rows.
  const keyPress = (index: number, key: string) => {
    if (key !== 'Backspace' || value[index] !== undefined || index === 0) return;
    onChangeText(value.slice(0, index - 1));
    focusBox(index - 1);
  };

  return (
    <View style={[styles.row, style]}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={value[index] ?? ''}
          onChangeText={(typed) => change(index, typed)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          keyboardType="number-pad"
          autoFocus={false}
          autoComplete="off"
          autoCorrect={false}
          textAlign="center"
          selectTextOnFocus
          accessibilityLabel={`${accessibilityLabel} ${index + 1}`}
          style={[styles.box, boxStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: {
    backgroundColor: GColors.white,
    color: GColors.darkPurple,
    fontFamily: fonts.quicksandBold,
    textAlign: 'center',
    padding: 0,
  },
});
