import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fonts, GColors, sized } from '../core/theme';

export const OTP_LENGTH = 6;

export type OtpBoxesProps = {
  /** The code typed so far: digits only, at most six, without gaps. */
  value: string;
  onChangeText: (code: string) => void;
  /** Focuses the first box as soon as the boxes are shown. */
  autoFocus?: boolean;
};

type Entry = { code: string; focus: number };

/**
 * What a box's text becomes in the code. A box already holding a digit hands over that digit
 * plus the new one (before or after it, wherever the cursor was), so the old digit is taken off
 * first; a longer text is a pasted or autofilled code and fills the boxes from this one on.
 * Digits land at the first empty box at the latest, so the code never has gaps.
 */
function enterIntoBox(code: string, index: number, text: string): Entry {
  const held = code[index] ?? '';
  if (text === '') return { code: code.slice(0, index) + code.slice(index + 1), focus: index };
  let typed = text;
  if (held !== '' && text.length > held.length) {
    if (text.startsWith(held)) typed = text.slice(held.length);
    else if (text.endsWith(held)) typed = text.slice(0, -held.length);
  }
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { code, focus: index };
  const start = Math.min(index, code.length);
  const next = code.slice(0, start) + digits + code.slice(start + digits.length);
  return {
    code: next.slice(0, OTP_LENGTH),
    focus: Math.min(start + digits.length, OTP_LENGTH - 1),
  };
}

/** Six one-digit boxes for a one-time code; typing moves on, backspace on an empty box moves back. */
export function OtpBoxes({ value, onChangeText, autoFocus = false }: OtpBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const onBoxText = (index: number, text: string) => {
    const entry = enterIntoBox(value, index, text);
    if (entry.code !== value) onChangeText(entry.code);
    if (entry.focus !== index) focusBox(entry.focus);
  };

  // A backspace in an empty box changes no text, so only the key tells that the parent wants the
  // digit before it gone.
  const onBoxKey = (index: number, key: string) => {
    if (key !== 'Backspace' || index === 0 || (value[index] ?? '') !== '') return;
    if (index - 1 < value.length) onChangeText(value.slice(0, index - 1) + value.slice(index));
    focusBox(index - 1);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`OTP digit ${index + 1}`}
          value={value[index] ?? ''}
          onChangeText={(text) => onBoxText(index, text)}
          onKeyPress={({ nativeEvent }) => onBoxKey(index, nativeEvent.key)}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          // The platforms offer a code that arrives by text message to the first box only.
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          autoCorrect={false}
          style={styles.box}
        />
      ))}
    </View>
  );
}

const BOX_SIZE = sized(48, 100);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: sized(12, 50),
    borderWidth: 1,
    borderColor: GColors.secondaryProduct,
    backgroundColor: GColors.light,
    color: GColors.dark,
    fontFamily: fonts.quicksandBold,
    fontSize: sized(22, 34),
    textAlign: 'center',
    padding: 0,
  },
});
