import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fonts, fontSizes, type FontSizeStep } from '../core/theme';

export type AppHeadingFont =
  | 'dosisSemiBold'
  | 'dosisBold'
  | 'quicksandRegular'
  | 'quicksandMedium'
  | 'quicksandSemiBold'
  | 'quicksandBold';

export type AppHeadingProps = Omit<TextProps, 'style' | 'children'> & {
  text?: ReactNode;
  color?: string;
  size?: FontSizeStep;
  fontFamily?: AppHeadingFont;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

/**
 * How far the big titles grow with the system's text size: past this they would push the rest
 * of a phone's screen away. Smaller text follows the system's size all the way.
 */
const BIG_TITLE_SCALE: Partial<Record<FontSizeStep, number>> = {
  xlarge: 1.4,
  xxlarge: 1.4,
  xxxlarge: 1.4,
};

/** The kit's standard text element; the other components draw their labels with it. */
export function AppHeading({
  text,
  color,
  size = 'medium',
  fontFamily = 'quicksandMedium',
  textAlign = 'left',
  style,
  ...textProps
}: AppHeadingProps) {
  return (
    <Text
      maxFontSizeMultiplier={BIG_TITLE_SCALE[size]}
      {...textProps}
      style={[
        { fontFamily: fonts[fontFamily], fontSize: fontSizes[size], textAlign },
        // An unset colour must not blank out the platform's default.
        color ? { color } : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}
