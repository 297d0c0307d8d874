import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, GColors } from '../../core/theme';
import { enterIntoBox } from './digitEntry';

export type DigitBoxesProps = {
  length: number;
  /** The digits typed so far, without gaps. */
  value: string;
  onChangeText: (value: string) => void;
  /** Each box is announced as this label followed by its place, as in "Birth year digit 1". */
  accessibilityLabel: string;
  /** Focuses the first box as soon as the boxes are shown. */
  autoFocus?: boolean;
  /** Lets the platform offer a code that arrived by text message, in the first box. */
  oneTimeCode?: boolean;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<TextStyle>;
};

/** A row of one-digit boxes: typing moves on, backspace on an empty box takes the digit before. */
export function DigitBoxes({
  length,
  value,
  onChangeText,
  accessibilityLabel,
  autoFocus = false,
  oneTimeCode = false,
  style,
  boxStyle,
}: DigitBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const onBoxText = (index: number, text: string) => {
    const entry = enterIntoBox(value, index, text, length);
    if (entry.code !== value) onChangeText(entry.code);
    if (entry.focus !== index) focusBox(entry.focus);
  };

  // A backspace in an empty box changes no text, so only the key tells that the person wants the
  // digit before it gone.
  const onBoxKey = (index: number, key: string) => {
    if (key !== 'Backspace' || index === 0 || (value[index] ?? '') !== '') return;
    if (index - 1 < value.length) onChangeText(value.slice(0, index - 1) + value.slice(index));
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
          accessibilityLabel={`${accessibilityLabel} ${index + 1}`}
          value={value[index] ?? ''}
          onChangeText={(text) => onBoxText(index, text)}
          onKeyPress={({ nativeEvent }) => onBoxKey(index, nativeEvent.key)}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          textContentType={oneTimeCode && index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={oneTimeCode && index === 0 ? 'one-time-code' : 'off'}
          autoCorrect={false}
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
