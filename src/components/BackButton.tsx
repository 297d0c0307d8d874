import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FeatherIcons, GColors, sized } from '../core/theme';

export type BackButtonProps = {
  onPress?: () => void;
  colorIcon?: string;
  backColor?: string;
  noIcon?: boolean;
  /** Accepted and not drawn: the button is the arrow alone. */
  text?: string;
  /** Accepted and not drawn: the arrow takes `colorIcon`. */
  color?: string;
};

/** The round back arrow at the top of a screen. */
export function BackButton({ onPress, colorIcon, backColor, noIcon }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.touchable}
    >
      {noIcon ? null : (
        <View style={[styles.box, { backgroundColor: backColor || GColors.white }]}>
          <FeatherIcons name="chevron-left" size={sized(24, 32)} color={colorIcon} />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { marginLeft: -6, marginVertical: 14 },
  box: { width: 32, height: 32, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
