import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import { HOME_SIDE } from './homeSizes';
import type { LayoutCategory } from '../../contracts/layout';

export type CategoryPillsProps = {
  categories: LayoutCategory[];
  /**
   * Undefined while nothing is selected; no pill is then highlighted.
   */
  selectedId: LayoutCategory['id'] | undefined;
  onSelect: (category: LayoutCategory) => void;
};

type Span = { x: number; width: number };

/**
 * Keeps the selected pill in view: the strip is drawn afresh with each new selection and would
 * start at its left end, leaving a pill chosen further along (or chosen before) off screen.
 */
function useSelectedInView(selectedId: CategoryPillsProps['selectedId']) {
  const strip = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const pills = useRef(new Map<string, Span>());
  const placed = useRef<string | null>(null);

  const bringIntoView = useCallback(() => {
    if (selectedId === undefined || viewport.current === 0) return;
    const key = String(selectedId);
    const span = pills.current.get(key);
    if (!span || placed.current === key) return;
    placed.current = key;
    // Centred where the strip allows it; the strip itself stops at its ends.
    const x = Math.max(0, span.x + span.width / 2 - viewport.current / 2);
    strip.current?.scrollTo({ x, animated: false });
  }, [selectedId]);

  useEffect(bringIntoView, [bringIntoView]);

  const onStripLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.width;
      bringIntoView();
    },
    [bringIntoView],
  );
  const onPillLayout = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      pills.current.set(key, { x, width });
      if (key === String(selectedId)) bringIntoView();
    },
    [bringIntoView, selectedId],
  );
  return { strip, onStripLayout, onPillLayout };
}

/** One pill per layout category, the selected one in the brand's yellow. */
function CategoryPillsView({ categories, selectedId, onSelect }: CategoryPillsProps) {
  const { strip, onStripLayout, onPillLayout } = useSelectedInView(selectedId);
  if (categories.length === 0) return null;
  return (
    <ScrollView
      ref={strip}
      onLayout={onStripLayout}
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
            onLayout={(event) => onPillLayout(String(category.id), event)}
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

/**
 * Skips rendering while the props are shallowly equal, which helps only if the caller keeps the
 * same `categories` array and `onSelect` function between renders.
 */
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
