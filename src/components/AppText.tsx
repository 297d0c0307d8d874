/*
 * Draws body text by layering the caller's choices over the shared text style.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { GStyles } from '../core/theme';

export type AppTextProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

/** Body text in the shared text style. */
export function AppText({ children, color, center, style, ...textProps }: AppTextProps) {
  // Later styles win: `style` can override both the alignment and `color`, and without a colour
  // the shared style's own stays in force.
  return (
    <Text
      {...textProps}
      style={[
        GStyles.text,
        { textAlign: center ? 'center' : 'left' },
        color ? { color } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
