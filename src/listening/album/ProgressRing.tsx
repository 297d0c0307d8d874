/*
 * Draws download progress as two stacked circles of one radius: a grey one, and a coloured one
 * whose single dash is as long as the circumference and is shifted back to hide the part still to
 * come.
 */
import Svg, { Circle } from 'react-native-svg';

import { GColors } from '../../core/theme';

export type ProgressRingProps = {
  /** 0 to 100; empty while unknown. */
  percent?: number;
  size?: number;
  width?: number;
  accessibilityLabel?: string;
};

/** A ring that fills clockwise from its right-hand side as a download comes in. */
export function ProgressRing({
  percent,
  size = 18,
  width = 2,
  accessibilityLabel,
}: ProgressRingProps) {
  // A stroke straddles its path, so the radius stops half a stroke inside the edge: size 18 and
  // width 2 give 8.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // An unknown percent counts as 0; at 25 the dash offset is three quarters of the circumference,
  // so a quarter shows.
  const filled = Math.min(Math.max(percent ?? 0, 0), 100);
  return (
    <Svg
      width={size}
      height={size}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke="#B0B0B0"
        strokeWidth={width}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={GColors.primary}
        strokeWidth={width}
        strokeLinecap="round"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - filled / 100)}
        fill="none"
      />
    </Svg>
  );
}
