/*
 * Draws a menu row as a single button with an icon, a text that doubles as its accessibility
 * label, and an optional arrow at the right end.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import {
  EntypoIcons,
  FeatherIcons,
  GColors,
  IonIcons,
  MaterialIcons,
  sized,
} from '../../core/theme';

type IconSet = typeof IonIcons | typeof MaterialIcons | typeof FeatherIcons | typeof EntypoIcons;

/**
 * iconName must be a name from the set passed as IconType. It is a plain string, so the compiler
 * does not catch a pair that does not match.
 */
export type HomeMenuItemProps = {
  onPress: () => void;
  text: string;
  IconType: IconSet;
  iconName: string;
  /**
   * Background of the row, white when left out; icon, text and arrow stay black, so a dark colour
   * would hide them.
   */
  color?: string;
  showRightArrow?: boolean;
};

/** One row of the earlier Home's menu. */
export function HomeMenuItem({
  onPress,
  text,
  IconType,
  iconName,
  color = GColors.white,
  showRightArrow = false,
}: HomeMenuItemProps) {
  // The cast changes the type only: the set the caller passed is still the one that renders.
  const Icon = IconType as typeof IonIcons;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: color, opacity: pressed ? 0.75 : 1 }]}
    >
      {/* Each set checks its own names; here the name comes with its set, so one set's type serves. */}
      <Icon
        name={iconName as keyof typeof IonIcons.glyphMap}
        size={sized(25, 45)}
        color={GColors.black}
      />
      <AppHeading text={text} fontFamily="quicksandBold" size="xlarge" style={styles.text} />
      {showRightArrow ? (
        <FeatherIcons name="chevron-right" size={sized(24, 30)} color={GColors.black} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 22 },
  text: { flex: 1, marginLeft: 15, color: GColors.black },
});
