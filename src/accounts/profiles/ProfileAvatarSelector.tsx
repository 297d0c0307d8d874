import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppImage } from '../../components/AppImage';
import type { AvatarTable } from '../../core/builtInTables';
import { GColors, sized } from '../../core/theme';
import { useCarouselSnap } from './carouselSnap';

export type ProfileAvatarSelectorProps = {
  avatars: AvatarTable;
  selectedAvatar: string;
  onSelect: (key: string) => void;
};

const PICTURE = sized(80, 120);
const RING = 4;

/**
 * A one-row carousel of the avatar table, three slots to the screen, in which the entry at rest
 * in the centre is the chosen one.
 */
export function ProfileAvatarSelector({
  avatars,
  selectedAvatar,
  onSelect,
}: ProfileAvatarSelectorProps) {
  const { width } = useWindowDimensions();
  const slotWidth = width / 3;
  const keys = Object.keys(avatars);
  const selectedIndex = keys.indexOf(selectedAvatar);
  const scrollRef = useRef<ScrollView>(null);
  const [centredIndex, setCentredIndex] = useState(Math.max(selectedIndex, 0));
  // The entry the carousel was last moved to (by a tap, a swipe or a jump), so that the jump onto
  // the chosen entry does not cut short an animation already heading there.
  const positionedIndex = useRef<number | null>(null);

  const indexAt = useCallback(
    (offsetX: number) => Math.min(Math.max(Math.round(offsetX / slotWidth), 0), keys.length - 1),
    [slotWidth, keys.length],
  );

  const jumpToSelected = useCallback(() => {
    if (selectedIndex < 0) return;
    positionedIndex.current = selectedIndex;
    scrollRef.current?.scrollTo({ x: selectedIndex * slotWidth, animated: false });
    setCentredIndex(selectedIndex);
  }, [selectedIndex, slotWidth]);

  useEffect(() => {
    if (selectedIndex >= 0 && positionedIndex.current !== selectedIndex) jumpToSelected();
  }, [selectedIndex, jumpToSelected]);

  const handleAvatarPress = (index: number) => {
    positionedIndex.current = index;
    scrollRef.current?.scrollTo({ x: index * slotWidth, animated: true });
    onSelect(keys[index]);
  };

  const handleSnapToItem = (index: number) => {
    positionedIndex.current = index;
    setCentredIndex(index);
    onSelect(keys[index]);
  };

  const snap = useCarouselSnap({
    slotWidth,
    onScroll: (offsetX) => setCentredIndex(indexAt(offsetX)),
    onRest: (offsetX) => handleSnapToItem(indexAt(offsetX)),
  });

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: Math.max(selectedIndex, 0) * slotWidth, y: 0 }}
      // Before the first layout a jump has no content to move; repeat it once there is.
      onContentSizeChange={jumpToSelected}
      contentContainerStyle={{ paddingHorizontal: slotWidth }}
      accessibilityLabel="Avatars"
      {...snap.scrollProps}
      style={[styles.carousel, { width }, snap.scrollProps.style]}
    >
      {keys.map((key, index) => {
        const chosen = key === selectedAvatar;
        const centred = index === centredIndex;
        return (
          <View
            key={key}
            style={[
              styles.slot,
              { width: slotWidth },
              snap.slotStyle,
              centred ? null : styles.offCentre,
            ]}
          >
            <Pressable
              onPress={() => handleAvatarPress(index)}
              accessibilityRole="radio"
              // aria-* rather than accessibilityState: the web build reads only these.
              aria-checked={chosen}
              accessibilityLabel={`Avatar ${key}`}
              style={[styles.entry, chosen ? styles.chosen : null]}
            >
              <AppImage
                uri={avatars[key].src}
                width={PICTURE}
                height={PICTURE}
                style={styles.picture}
              />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { flexGrow: 0 },
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: (PICTURE * 0.2 + RING) * 1.5,
  },
  offCentre: { opacity: 0.6, transform: [{ scale: 0.8 }] },
  entry: { borderRadius: PICTURE, borderWidth: RING, borderColor: 'transparent' },
  chosen: { borderColor: GColors.primary, transform: [{ scale: 1.2 }] },
  picture: { borderRadius: PICTURE / 2, backgroundColor: GColors.light },
});
