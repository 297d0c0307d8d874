import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  scrollYOffset: Animated.Value;
  headerTitle?: string;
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
  const { top } = useSafeAreaInsets();
  const bar = collectionBarHeight(top);
  const full = collectionHeaderHeight(top);
  const depth = COLLECTION_ARTWORK_DEPTH;

  const animated = useMemo(
    () => collapsingHeaderMotion(scrollYOffset, { depth, full, bar, color: headerBackgroundColor }),
    [scrollYOffset, depth, full, bar, headerBackgroundColor],
  );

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
        <TouchScalable onPress={onBackPress} accessibilityLabel="Back" buttonStyle={styles.back}>
          <FeatherIcons name="chevron-left" size={26} />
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

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { backgroundColor: '#fff', borderRadius: 100, padding: 5 },
  title: {
    marginLeft: 46,
    maxWidth: '60%',
    textAlign: 'center',
    fontFamily: fonts.quicksandBold,
    fontSize: 16,
  },
});
