import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FeatherIcons, GColors, sized } from '../core/theme';
import { MIN_TOUCH_SIZE, touchArea } from './touchArea';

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

const BOX_SIZE = 32;
const AREA = touchArea(BOX_SIZE);
const SPARE = (MIN_TOUCH_SIZE - BOX_SIZE) / 2;

const styles = StyleSheet.create({
  // The arrow's circle keeps its place: the touch area's margins make up for its padding. Its
  // sides are set one by one, as a side set beside the shorthand is not sure to win on the web.
  touchable: {
    paddingHorizontal: AREA.paddingHorizontal,
    paddingVertical: AREA.paddingVertical,
    marginLeft: -6 - SPARE,
    marginRight: -SPARE,
    marginVertical: 14 - SPARE,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
