import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { GColors } from '../core/theme';

export type AnimatedTextViewProps = ComponentProps<typeof Animated.Text>;

/** Animated text for the collapsing headers: white unless the style says otherwise. */
export function AnimatedTextView({ style, ...props }: AnimatedTextViewProps) {
  return <Animated.Text {...props} style={[{ color: GColors.white }, style]} />;
}
