/*
 * Draws the header that lies over a scrolling collection page and collapses with it. The safe area
 * inset gives the bar and full heights, and collapsingHeaderMotion turns these and the caller's
 * scroll value into an animated height, bar colour, title opacity and title shift. The scroll
 * value has to be the one the page's list drives, or the header will not follow the list.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { touchArea } from '../../components/touchArea';
import { TouchScalable } from '../../components/TouchScalable';
import { FeatherIcons, fonts } from '../../core/theme';
import { AnimatedTextView } from '../../listening/AnimatedTextView';
import { collapsingHeaderMotion } from '../../listening/collapsingHeader';
import {
  COLLECTION_ARTWORK_DEPTH,
  collectionBarHeight,
  collectionBarPadding,
  collectionHeaderHeight,
} from './collectionLayout';
import { imageLabel } from '../../components/AppImage';

export type AnimatedCollectionHeaderProps = {
  /**
   * Pass the same Animated.Value on every render; a new one makes the motion below be built again.
   */
  scrollYOffset: Animated.Value;
  headerTitle?: string;
  /**
   * When this is missing or empty no image is mounted, and only the bar and the header's own area
   * remain.
   */
  headerBackgroundImage?: string;
  /** "#" and six hex digits: the bar fades in by appending alpha digits to it. */
  headerBackgroundColor: string;
  onBackPress: () => void;
};

/** A collection's artwork that shrinks into a bar, its title rising in, as the list scrolls. */
export function AnimatedCollectionHeader({
  scrollYOffset,
  headerTitle,
  headerBackgroundImage,
  headerBackgroundColor,
  onBackPress,
}: AnimatedCollectionHeaderProps) {
  // Both heights depend on the top inset, so they change together when the inset does, for example
  // on rotation.
  const { top } = useSafeAreaInsets();
  const bar = collectionBarHeight(top);
  const full = collectionHeaderHeight(top);
  const depth = COLLECTION_ARTWORK_DEPTH;

  // Scrolling moves the animated values without a render, so the motion is kept between renders
  // and rebuilt only when a height, the colour or the scroll value changes. Any new input to
  // collapsingHeaderMotion belongs in the dependency list too.
  const animated = useMemo(
    () => collapsingHeaderMotion(scrollYOffset, { depth, full, bar, color: headerBackgroundColor }),
    [scrollYOffset, depth, full, bar, headerBackgroundColor],
  );

  // The artwork fills the outer view, so it is cut down as the animated height shrinks. The bar
  // comes after it in the tree and is therefore drawn on top, with its own fixed height.
  return (
    <Animated.View
      style={[styles.header, { height: animated.height }]}
      accessibilityLabel="Collection header"
    >
      {headerBackgroundImage ? (
        <Image
          source={{ uri: headerBackgroundImage }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          {...imageLabel(headerTitle ? `${headerTitle} artwork` : 'Collection artwork')}
        />
      ) : null}
      <Animated.View
        style={[
          styles.bar,
          {
            height: bar,
            paddingTop: collectionBarPadding(top),
            backgroundColor: animated.backgroundColor,
          },
        ]}
        accessibilityLabel="Collection bar"
      >
        <TouchScalable onPress={onBackPress} accessibilityLabel="Back" buttonStyle={BACK_AREA}>
          <View style={styles.back}>
            <FeatherIcons name="chevron-left" size={BACK_ICON_SIZE} />
          </View>
        </TouchScalable>
        <AnimatedTextView
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[
            styles.title,
            { opacity: animated.titleOpacity, transform: [{ translateY: animated.titleShift }] },
          ]}
        >
          {headerTitle}
        </AnimatedTextView>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * BACK_AREA is worked out while the module loads, so this size and the padding must be declared
 * above it. The component can stand higher because it reads them only when it renders. With 26 and
 * 5, touchArea receives 36 and 38.
 */
const BACK_ICON_SIZE = 26;
const BACK_PADDING = 5;
// The white circle keeps its size and place; the touch area grows around it.
const BACK_AREA = touchArea(
  BACK_ICON_SIZE + 2 * BACK_PADDING,
  BACK_ICON_SIZE + 2 + 2 * BACK_PADDING,
);

/**
 * The header is out of the layout flow, so it takes no room from its siblings: the page has to
 * leave space for it at the top of its list.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { backgroundColor: '#fff', borderRadius: 100, padding: BACK_PADDING },
  title: {
    marginLeft: 46,
    maxWidth: '60%',
    textAlign: 'center',
    fontFamily: fonts.quicksandBold,
    fontSize: 16,
  },
});
