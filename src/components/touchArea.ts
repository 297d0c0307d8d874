import type { ViewStyle } from 'react-native';

/** The smallest side of a control that a child's finger hits reliably (both platforms' guides). */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control drawn `width` × `height` to a touch area of at least the minimum: padding
 * around the drawing, and negative margins of the same size so the drawing and its neighbours
 * keep their places. Padding rather than `hitSlop`, which the web build ignores.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
