/*
 * Draws one dot per step and widens the current one to 2.5 times the others, while assistive
 * technology meets the whole row as a single progress bar labelled, for example, "Step 1 of 2".
 */
import { StyleSheet, View } from 'react-native';

import { GColors, sized } from '../../core/theme';

export type StepDotsProps = {
  /** 1-based step being shown. */
  step: number;
  steps?: number;
};

/** The row of dots under a multi-step form; the current step's dot is marked. */
export function StepDots({ step, steps = 2 }: StepDotsProps) {
  // Indexes start at 0 and steps at 1, so step 2 of 2 marks index 1; a `step` outside 1 to `steps`
  // marks no dot.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of ${steps}`}
    >
      {Array.from({ length: steps }, (_, index) => (
        <View key={index} style={[styles.dot, index + 1 === step ? styles.current : null]} />
      ))}
    </View>
  );
}

const DOT = sized(10, 14);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    backgroundColor: GColors.light,
  },
  current: { width: DOT * 2.5, backgroundColor: GColors.primary },
});
