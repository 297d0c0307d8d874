import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_TOUCHABLE_OPACITY_BUTTON_ACTIVE_OPACITY } from '../core/constants';
import { GColors, sized } from '../core/theme';
import { AppHeading } from './AppHeading';

export type AppButtonProps = {
  text?: string;
  /** Label colour; with `secondaryButton` also the border colour. */
  color?: string;
  /** Fill and border colour, a six-digit colour text (the secondary look appends alpha digits). */
  bgColor?: string;
  onPress?: () => void;
  icon?: ReactNode;
  secondaryButton?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  containerStyleOutline?: StyleProp<ViewStyle>;
  /** Defaults to `text`; give one when the label alone does not say what the button does. */
  accessibilityLabel?: string;
  /** Its request is on its way: a spinner shows beside the label and taps do nothing. */
  busy?: boolean;
};

/** The full-width action button. */
export function AppButton({
  text,
  color,
  bgColor = GColors.secondaryProduct,
  onPress,
  icon,
  secondaryButton = false,
  textStyle,
  containerStyle,
  containerStyleOutline,
  accessibilityLabel,
  busy = false,
}: AppButtonProps) {
  const look: ViewStyle = secondaryButton
    ? { backgroundColor: `${bgColor}2F`, borderColor: color || GColors.primary }
    : { backgroundColor: bgColor, borderColor: bgColor };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      activeOpacity={DEFAULT_TOUCHABLE_OPACITY_BUTTON_ACTIVE_OPACITY}
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, look, containerStyle, containerStyleOutline]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppHeading text={text} size="large" color={color || GColors.white} style={textStyle} />
      {busy ? (
        <ActivityIndicator
          size="small"
          color={color || GColors.white}
          style={styles.spinner}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
    paddingVertical: sized(15, 20),
    paddingHorizontal: 20,
    marginVertical: 10,
    width: '100%',
  },
  icon: { marginRight: 5 },
  // Beside the label, out of the flow, so the label does not move when it shows.
  spinner: { position: 'absolute', right: 20 },
});
