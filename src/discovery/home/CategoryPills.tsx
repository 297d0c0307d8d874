import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import { HOME_SIDE } from './homeSizes';
import type { LayoutCategory } from '../layout';

export type CategoryPillsProps = {
  categories: LayoutCategory[];
  selectedId: LayoutCategory['id'] | undefined;
  onSelect: (category: LayoutCategory) => void;
};

/** One pill per layout category, the selected one in the brand's yellow. */
function CategoryPillsView({ categories, selectedId, onSelect }: CategoryPillsProps) {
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
        const selected = category.id === selectedId;
        return (
          <Pressable
            key={String(category.id)}
            onPress={() => onSelect(category)}
            accessibilityRole="tab"
            accessibilityLabel={category.title}
            aria-selected={selected}
            style={PILL_AREA}
          >
            <View style={[styles.pill, selected && styles.selected]}>
              <AppHeading
                text={category.title}
                color={GColors.black}
                fontFamily="dosisBold"
                size={device.isTablet ? 'xlarge' : 'large'}
                numberOfLines={1}
                // The pill's height is fixed; larger text would spill out of it.
                maxFontSizeMultiplier={1.3}
                textAlign="center"
              />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const CategoryPills = memo(CategoryPillsView);

const PILL_HEIGHT = sized(35, 48);
// A finger's height of touch around the drawn pill, which the strip's padding has room for; a
// pill is wider than a finger already.
const PILL_AREA = touchArea(MIN_TOUCH_SIZE, PILL_HEIGHT);

const styles = StyleSheet.create({
  strip: { gap: 10, paddingTop: 10, paddingBottom: 16, paddingHorizontal: HOME_SIDE },
  pill: {
    minWidth: sized(90, 140),
    height: PILL_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 40,
    backgroundColor: GColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: GColors.primary },
});
