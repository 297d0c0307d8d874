import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * How far a sheet rises above the keyboard. Only iOS lays the keyboard over a modal's content;
 * elsewhere the window itself makes room, so the sheet stays where it is.
 */
export function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  return lift;
}
