/*
 * Draws a row's title as a single line that assistive technology reads as a level 2 heading, sized
 * by whether the device is a tablet.
 */
import { StyleSheet } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors } from '../../core/theme';
import { device } from '../../platform/device';

/** The heading over a strip of tiles on the Home. */
export function RowTitle({ text }: { text: string }) {
  return (
    <AppHeading
      text={text}
      accessibilityRole="header"
      aria-level={2}
      color={GColors.white}
      fontFamily="quicksandBold"
      size={device.isTablet ? 'large' : 'xlarge'}
      style={styles.title}
      numberOfLines={1}
    />
  );
}

/**
 * Lets a long title shrink beside a neighbour instead of pushing it out.
 */
const styles = StyleSheet.create({ title: { flexShrink: 1, marginRight: 10 } });
