/*
 * Wraps a touchable in an animated view whose scale follows one animated value. Pressing in
 * springs that value to 1 and letting go springs it back to 0; with autoAnimate an endless loop
 * drives it instead and the press handlers are left out, so the two never compete.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import {
  DEFAULT_SCALE_VALUE_FOR_TOUCHABLE_SCALABLE,
  DEFAULT_TOUCHABLE_OPACITY_BUTTON_ACTIVE_OPACITY,
} from '../core/constants';

export type TouchScalableProps = Omit<TouchableOpacityProps, 'children'> & {
  children?: ReactNode;
  onPress?: () => void;
  scale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** Pulses from mount on, endlessly; presses then no longer animate. */
  autoAnimate?: boolean;
};

const doNothing = () => {};

/**
 * Only builds the animation; the caller starts it or puts it in a sequence. Every spring on the
 * value uses the native driver, since a value once handed to it cannot be driven from JavaScript.
 */
function springTo(value: Animated.Value, toValue: number) {
  return Animated.spring(value, { toValue, useNativeDriver: true });
}

/** A touchable that springs its content to a smaller scale while pressed. */
export function TouchScalable({
  children,
  onPress = doNothing,
  scale = DEFAULT_SCALE_VALUE_FOR_TOUCHABLE_SCALABLE,
  containerStyle,
  buttonStyle,
  autoAnimate = false,
  ...touchableProps
}: TouchScalableProps) {
  // 0 is at rest (scale 1), 1 is fully pressed (scale `scale`).
  const [pressed] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!autoAnimate) return;
    const pulse = Animated.loop(Animated.sequence([springTo(pressed, 1), springTo(pressed, 0)]));
    pulse.start();
    // Without this the endless loop would keep running after unmount or after autoAnimate turns
    // off.
    return () => pulse.stop();
  }, [autoAnimate, pressed]);

  // With scale 0.9, a half-way value of 0.5 gives 0.95. The range is not clamped, so a spring
  // overshooting 1 dips slightly below the target scale.
  const transform = useMemo(
    () => [{ scale: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) }],
    [pressed, scale],
  );

  return (
    <Animated.View style={[styles.container, containerStyle, { transform }]}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={DEFAULT_TOUCHABLE_OPACITY_BUTTON_ACTIVE_OPACITY}
        onPress={onPress}
        onPressIn={autoAnimate ? undefined : () => springTo(pressed, 1).start()}
        onPressOut={autoAnimate ? undefined : () => springTo(pressed, 0).start()}
        style={buttonStyle}
        {...touchableProps}
      >
        {children}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
