/*
 * Draws a horizontal strip of pills, one for each category, and reports a press to the caller. The
 * selection lives with the caller: a press changes nothing here until a new `selectedId` comes
 * back. Screen readers meet the strip as a tab list, with the selected state on each tab.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import type { LayoutCategory } from '../layout';

export type CategoryPillsProps = {
  categories: LayoutCategory[];
  /**
   * Undefined while nothing is selected; no pill is then highlighted.
   */
  selectedId: LayoutCategory['id'] | undefined;
  onSelect: (category: LayoutCategory) => void;
};

/** One pill per layout category, the selected one in the brand's yellow. */
function CategoryPillsView({ categories, selectedId, onSelect }: CategoryPillsProps) {
  // An empty list takes up no room, not even the strip's padding.
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
      accessibilityLabel="Categories"
    >
      {categories.map((category) => {
        // Compared strictly, so a number 3 would not match a string '3'.
        const selected = category.id === selectedId;
        return (
          <Pressable
            key={String(category.id)}
            onPress={() => onSelect(category)}
            accessibilityRole="tab"
            accessibilityLabel={category.title}
            accessibilityState={{ selected }}
            style={[styles.pill, selected && styles.selected]}
          >
            <AppHeading
              text={category.title}
              color={GColors.black}
              fontFamily="dosisBold"
              size={device.isTablet ? 'xlarge' : 'large'}
              numberOfLines={1}
              textAlign="center"
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Skips rendering while the props are shallowly equal, which helps only if the caller keeps the
 * same `categories` array and `onSelect` function between renders.
 */
export const CategoryPills = memo(CategoryPillsView);

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 10 },
  pill: {
    minWidth: sized(90, 140),
    height: sized(35, 48),
    paddingHorizontal: 12,
    borderRadius: 40,
    backgroundColor: GColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: GColors.primary },
});
