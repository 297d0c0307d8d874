import { StyleSheet } from 'react-native';

import { fonts, GColors, sized } from '../../core/theme';
import { DigitBoxes } from './DigitBoxes';

export const OTP_LENGTH = 6;

export type OtpBoxesProps = {
  /** The code typed so far: digits only, at most six, without gaps. */
  value: string;
  onChangeText: (code: string) => void;
  /** Focuses the first box as soon as the boxes are shown. */
  autoFocus?: boolean;
};

/** Six one-digit boxes for a one-time code. */
export function OtpBoxes({ value, onChangeText, autoFocus = false }: OtpBoxesProps) {
  return (
    <DigitBoxes
      length={OTP_LENGTH}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel="OTP digit"
      autoFocus={autoFocus}
      oneTimeCode
      style={styles.row}
      boxStyle={styles.box}
    />
  );
}

const BOX_SIZE = sized(48, 100);

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', marginVertical: 10 },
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
  },
});
