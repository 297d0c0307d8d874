import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors, sized } from '../../core/theme';
import { interestGenres, MAX_INTERESTS } from './interestGenres';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';

export type InterestChipsProps = {
  /** The chosen values, in the order of choosing. */
  chosen: readonly string[];
  onToggle: (value: string) => void;
};

/** Every interest as a chip, with the notice that shows while the limit is reached. */
export function InterestChips({ chosen, onToggle }: InterestChipsProps) {
  return (
    <>
      {chosen.length >= MAX_INTERESTS ? (
        <AppHeading
          text="You cannot select more than five"
          size="large"
          textAlign="center"
          color={GColors.primary}
          style={styles.notice}
        />
      ) : null}
      <View style={styles.chips}>
        {interestGenres.map(({ label, value }) => (
          <InterestChip
            key={value}
            label={label}
            chosen={chosen.includes(value)}
            onPress={() => onToggle(value)}
          />
        ))}
      </View>
    </>
  );
}

type InterestChipProps = { label: string; chosen: boolean; onPress: () => void };

function InterestChip({ label, chosen, onPress }: InterestChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.chipArea}
    >
      <View style={[styles.chip, chosen ? styles.chosenChip : null]}>
        <AppHeading
          text={label}
          fontFamily="quicksandBold"
          color={chosen ? GColors.white : GColors.dark}
        />
      </View>
    </TouchableOpacity>
  );
}

const CHIP_AREA = touchArea(MIN_TOUCH_SIZE, 38);
const CHIP_AREA_MARGIN = Number(CHIP_AREA.marginVertical);

const styles = StyleSheet.create({
  notice: { marginTop: 16, fontSize: sized(18, 26) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  // The drawn chip is 38 high on a phone; the touch around it is a finger's, inside the gaps.
  chipArea: { ...CHIP_AREA, marginRight: 10, marginBottom: 12 + CHIP_AREA_MARGIN },
  chip: {
    borderRadius: 30,
    paddingVertical: sized(10, 14),
    paddingHorizontal: sized(16, 22),
    backgroundColor: GColors.light,
  },
  chosenChip: { backgroundColor: GColors.secondaryLight },
});
