/*
 * Draws a category as a button whose scale, label colour and label position all follow from
 * comparing item.id with selectedId. The parent owns the selection: a press only reports the id,
 * and the look changes once a new selectedId comes back as a prop. One effect then moves the three
 * animated values together.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../components/AppImage';
import { sized } from '../../core/theme';
import type { NavigationControl } from './navigationControls';

export type HomeNavItemProps = {
  item: NavigationControl;
  selectedId: number;
  onPress?: (id: number) => void;
};

const MOVE_MS = 200;
/**
 * Distances from the top of the box; the selected one is smaller, which lifts the label onto the
 * picture.
 */
const LABEL_TOP = { unselected: sized(56, 90), selected: sized(40, 62) };

/**
 * The native driver does not support layout properties such as `top`, so these timings run in
 * JavaScript.
 */
const moveTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MOVE_MS, useNativeDriver: false });

/** One category of the rail: its picture grows and takes its label in while it is selected. */
export const HomeNavItem = memo(function HomeNavItem({
  item,
  selectedId,
  onPress,
}: HomeNavItemProps) {
  const selected = item.id === selectedId;
  // The values start at the unselected look, so an item mounted as selected still grows into
  // place.
  const [scale] = useState(() => new Animated.Value(1));
  const [colour] = useState(() => new Animated.Value(0));
  const [labelTop] = useState(() => new Animated.Value(LABEL_TOP.unselected));

  useEffect(() => {
    const move = Animated.parallel([
      moveTo(scale, selected ? 1.25 : 1),
      moveTo(colour, selected ? 1 : 0),
      moveTo(labelTop, selected ? LABEL_TOP.selected : LABEL_TOP.unselected),
    ]);
    move.start();
    // When the selection flips midway, the old move stops and the next one starts from the values
    // reached so far.
    return () => move.stop();
  }, [selected, scale, colour, labelTop]);

  // Must stay below the hooks: returning before them would change the number of hooks React sees
  // when `visible` changes.
  if (!item.visible) return null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.text}
      accessibilityState={{ selected }}
      onPress={() => onPress?.(item.id)}
      style={styles.box}
    >
      <Animated.View style={[styles.holder, { transform: [{ scale }] }]}>
        <AppImage
          uri={item.image}
          width={sized(56, 86)}
          height={sized(56, 86)}
          style={styles.picture}
        />
      </Animated.View>
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.label,
          {
            top: labelTop,
            fontWeight: selected ? '900' : '400',
            color: colour.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#ffffff'] }),
          },
        ]}
      >
        {item.text}
      </Animated.Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: sized(80, 110), height: sized(80, 110), alignItems: 'center' },
  holder: {
    width: sized(56, 86),
    height: sized(58, 90),
    borderRadius: sized(14, 20),
    overflow: 'hidden',
  },
  picture: { borderRadius: sized(14, 20) },
  label: {
    position: 'absolute',
    width: sized(56, 86),
    textAlign: 'center',
    fontSize: sized(11, 17),
  },
});
