/*
 * Lays out one row of three parts, the chevron, the name and an empty spacer, and keeps no state:
 * the name takes whatever width the other two leave.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { touchArea } from '../../components/touchArea';
import { FeatherIcons, sized } from '../../core/theme';

export type PlayerHeaderProps = {
  /**
   * Undefined is drawn as an empty text, so the bar keeps its shape while no album is known.
   */
  albumName: string | undefined;
  textColor: string;
  /** `goBackHandler`: what the chevron does. */
  onBack: () => void;
};

/** The player's top bar: the chevron that closes it and the album's name. */
export function PlayerHeader({ albumName, textColor, onBack }: PlayerHeaderProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close player"
        onPress={onBack}
        style={touchArea(chevronSize)}
      >
        <FeatherIcons name="chevron-down" size={chevronSize} color={textColor} />
      </TouchableOpacity>
      <AppHeading
        text={albumName ?? ''}
        color={textColor}
        size="large"
        fontFamily="dosisBold"
        numberOfLines={1}
        style={styles.album}
      />
      {/* Balances the chevron so the name stays centred. */}
      <View style={styles.balance} />
    </View>
  );
}

/**
 * One size for the icon, its touch area and the spacer on the right, so a change here reaches all
 * three.
 */
const chevronSize = sized(25, 35);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  album: { flex: 1, textAlign: 'center', marginHorizontal: 10 },
  balance: { width: chevronSize },
});
