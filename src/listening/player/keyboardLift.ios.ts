import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

const LIFT_MS = 300;

/** How far a sheet rises above the keyboard: its height while it shows, 0 once it hides. */
export function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const moveTo = (toValue: number) =>
      Animated.timing(lift, { toValue, duration: LIFT_MS, useNativeDriver: true }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      moveTo(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);
  return lift;
}
