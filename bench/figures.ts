// How the benchmark reports a figure: the median of its runs with their range, beside the
// baseline's, the ratio of the medians and whether the goal holds.

export type Summary = { median: number; min: number; max: number };

export function summary(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const shown = ({ median, min, max }: Summary) =>
  `${median.toFixed(1)} (${min.toFixed(1)}-${max.toFixed(1)})`;

/**
 * One line of the table. With a baseline the goal is a ratio to it; without one, the goal is the
 * figure itself ("at most").
 */
export function figureLine(
  name: string,
  figure: Summary,
  baseline: Summary | undefined,
  goal?: number,
  goalKind: 'ratio' | 'at most' = 'ratio',
): string {
  const ratio = baseline ? figure.median / baseline.median : undefined;
  const reached = goalKind === 'ratio' ? ratio : figure.median;
  const verdict =
    goal === undefined || reached === undefined
      ? ''
      : `${reached <= goal ? 'met' : 'NOT met'} (goal ${goalKind === 'ratio' ? `${goal}x` : `at most ${goal}`})`;
  return [
    name.padEnd(58),
    shown(figure).padEnd(24),
    baseline ? `baseline ${shown(baseline)}`.padEnd(34) : ''.padEnd(34),
    ratio === undefined ? ''.padEnd(8) : `${ratio.toFixed(2)}x`.padEnd(8),
    verdict,
  ].join(' ');
}
