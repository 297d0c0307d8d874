import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GColors, sized } from '../core/theme';

export type IconAppButtonProps = {
  title?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onPress?: () => void;
  showLoading?: boolean;
  textColor?: string;
  backgroundColor?: string;
  useMinWidth?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** Defaults to `title`. */
  accessibilityLabel?: string;
};

/** A row button with an icon slot at each end of its title; it can show a spinner while busy. */
export function IconAppButton({
  title,
  leftIcon,
  rightIcon,
  onPress,
  showLoading = false,
  textColor = GColors.dark,
  backgroundColor = 'transparent',
  useMinWidth = false,
  textStyle,
  containerStyle,
  buttonStyle,
  accessibilityLabel,
}: IconAppButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-disabled={showLoading}
      aria-busy={showLoading}
      disabled={showLoading}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor },
        useMinWidth ? null : styles.fullWidth,
        containerStyle,
      ]}
    >
      <View style={[styles.row, buttonStyle]}>
        {/* Empty slots keep their place so the title stays between the two ends. */}
        <View>{leftIcon}</View>
        <Text style={[styles.title, { color: textColor }, textStyle]}>{title}</Text>
        <View>
          {showLoading ? (
            <ActivityIndicator
              size="small"
              color={textColor}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Loading"
            />
          ) : (
            rightIcon
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    paddingVertical: sized(15, 20),
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  fullWidth: { width: '100%' },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: sized(16, 20), letterSpacing: 0.5, fontWeight: '600' },
});
