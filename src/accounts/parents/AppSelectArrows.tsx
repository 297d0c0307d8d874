import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { FeatherIcons, GColors, sized } from '../../core/theme';

export type AppSelectArrowsProps = {
  value: number;
  /** Asked for the owner's value one lower or one higher; the stepper holds no value itself. */
  onChangeText: (value: number) => void;
  min: number;
  max: number;
  label: string;
  color?: string;
};

/** A number between two arrows: each tap steps it by one, never past `min` or `max`. */
export function AppSelectArrows({
  value,
  onChangeText,
  min,
  max,
  label,
  color = GColors.dark,
}: AppSelectArrowsProps) {
  // A value read from outside the range stays as read; only the arrow towards the range moves it.
  const selectHandler = (step: 'dec' | 'inc') => {
    if (step === 'dec' && value > min) onChangeText(value - 1);
    if (step === 'inc' && value < max) onChangeText(value + 1);
  };

  return (
    <View style={styles.container}>
      <AppHeading text={label} fontFamily="quicksandBold" color={color} />
      <View style={styles.box}>
        <Arrow name="chevron-left" label={`Lower ${label}`} onPress={() => selectHandler('dec')} />
        <AppHeading
          text={String(value)}
          size="large"
          textAlign="center"
          accessibilityLabel={label}
          accessibilityValue={{ text: String(value) }}
        />
        <Arrow name="chevron-right" label={`Raise ${label}`} onPress={() => selectHandler('inc')} />
      </View>
    </View>
  );
}

type ArrowProps = { name: 'chevron-left' | 'chevron-right'; label: string; onPress: () => void };

function Arrow({ name, label, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <FeatherIcons name={name} size={sized(20, 28)} color={GColors.dark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 10 },
  box: {
    height: sized(50, 75),
    marginVertical: 4,
    borderRadius: 14,
    backgroundColor: GColors.light,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The whole end of the box answers, not just the drawn chevron.
  arrow: { height: '100%', minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
