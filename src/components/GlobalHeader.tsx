import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { GColors } from '../core/theme';
import { AppHeading } from './AppHeading';

export type GlobalHeaderProps = {
  title?: string;
  titleStyles?: StyleProp<TextStyle>;
  /** Drawn at the right end as given; it brings its own tap action. */
  RightIcon?: ReactNode;
};

/** A screen's header row: its title, and an optional control at the right end. */
export function GlobalHeader({ title, titleStyles, RightIcon }: GlobalHeaderProps) {
  return (
    <View style={styles.row}>
      <AppHeading
        text={title}
        accessibilityRole="header"
        aria-level={1}
        size="xlarge"
        fontFamily="dosisBold"
        color={GColors.white}
        style={[styles.title, titleStyles]}
      />
      {RightIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingVertical: 10,
  },
  title: { flex: 1 },
});
