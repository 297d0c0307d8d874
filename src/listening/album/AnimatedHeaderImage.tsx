import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Animated, Pressable, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeatherIcons, fonts, fontSizes, sized } from '../../core/theme';
import type { Album } from '../../contracts/catalogue';
import { HEADER_IMAGE_HEIGHT, headerBarHeight, headerTotalHeight } from './albumLayout';
import { generateAlbumSharingMessage } from './albumTexts';
import { AnimatedTextView } from '../AnimatedTextView';
import { collapsingHeaderMotion } from '../collapsingHeader';
import { imageLabel } from '../../components/AppImage';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';

const HEADER_BACKDROP_BLUR = 25;

export type AnimatedHeaderImageProps = {
  scrollYOffset: Animated.Value;
  /** The album, for sharing. */
  item: Partial<Album> & { _id: string };
  headerTitle?: string;
  headerBackgroundImage?: string;
  /** "#" and six hex digits: the bar fades in by appending alpha digits to it. */
  headerBackgroundColor: string;
  onBackPress: () => void;
  loadAlbumHandler?: () => void;
  dontShowActions?: boolean;
};

/**
 * Opens the share sheet with the album's text and link. An album whose record has not arrived
 * has no title to name, so nothing is shared until it has.
 */
export async function onShareAlbum(item: Partial<Album> & { _id: string }): Promise<void> {
  if (!item.title) return;
  try {
    await Share.share({ message: generateAlbumSharingMessage(item._id, item.title) });
  } catch (error) {
    console.log('Sharing the album failed', error instanceof Error ? error.message : error);
  }
}

/** The album page's header: the artwork shrinks into a bar as the list scrolls under it. */
export function AnimatedHeaderImage({
  scrollYOffset,
  item,
  headerTitle,
  headerBackgroundImage,
  headerBackgroundColor,
  onBackPress,
  loadAlbumHandler,
  dontShowActions,
}: AnimatedHeaderImageProps) {
  const { top } = useSafeAreaInsets();
  const bar = headerBarHeight(top);
  const total = headerTotalHeight(top);
  const image = HEADER_IMAGE_HEIGHT;

  const animated = useMemo(
    () =>
      collapsingHeaderMotion(scrollYOffset, {
        depth: image,
        full: total,
        bar,
        color: headerBackgroundColor,
        growsWhenPulled: true,
      }),
    [scrollYOffset, image, total, bar, headerBackgroundColor],
  );

  return (
    <Animated.View style={[styles.header, { height: animated.height }]}>
      {headerBackgroundImage ? (
        <>
          {/* A square picture covering a header much wider than tall would show only a band of
              it, so the cover is a blurred backdrop and the picture itself is drawn whole. */}
          <Image
            source={{ uri: headerBackgroundImage }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={HEADER_BACKDROP_BLUR}
            {...imageLabel(undefined)}
          />
          <Image
            source={{ uri: headerBackgroundImage }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            {...imageLabel(headerTitle ? `${headerTitle} artwork` : 'Album artwork')}
          />
        </>
      ) : null}
      <Animated.View
        style={[
          styles.bar,
          { height: bar, paddingTop: top, backgroundColor: animated.backgroundColor },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBackPress}
          style={touchArea(BACK_SIZE)}
        >
          <View style={[styles.circle, styles.back]}>
            <FeatherIcons name="chevron-left" size={sized(26, 30)} />
          </View>
        </Pressable>
        <View style={styles.titleBox}>
          {/* An album the back end does not know has no title: an empty heading would be read. */}
          <AnimatedTextView
            accessibilityRole={headerTitle ? 'header' : undefined}
            aria-level={headerTitle ? 2 : undefined}
            style={[
              styles.title,
              {
                opacity: animated.titleOpacity,
                transform: [{ translateY: animated.titleShift }],
              },
            ]}
          >
            {headerTitle}
          </AnimatedTextView>
        </View>
        {dontShowActions ? (
          <View style={styles.actions} />
        ) : (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Album info"
              onPress={loadAlbumHandler}
              style={actionArea}
            >
              <View style={[styles.circle, styles.action]}>
                <FeatherIcons name="info" size={sized(16, 22)} />
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share album"
              onPress={() => void onShareAlbum(item)}
              style={actionArea}
            >
              <View style={[styles.circle, styles.action]}>
                <FeatherIcons name="share" size={sized(16, 22)} />
              </View>
            </Pressable>
          </View>
        )}
      </Animated.View>
    </Animated.View>
  );
}

const BACK_SIZE = sized(35, 44);
const ACTION_SIZE = 35;
// The circles are drawn inside a finger-sized touch area; the gap between them stays 10.
const actionArea = [
  touchArea(ACTION_SIZE),
  { marginLeft: 10 - (MIN_TOUCH_SIZE - ACTION_SIZE) / 2 },
];

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  circle: {
    backgroundColor: '#fff',
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: BACK_SIZE, height: BACK_SIZE },
  action: { width: ACTION_SIZE, height: ACTION_SIZE },
  titleBox: { flex: 1, alignItems: 'center' },
  title: {
    maxWidth: '60%',
    textAlign: 'center',
    fontFamily: fonts.dosisBold,
    fontSize: fontSizes.large,
  },
  actions: { flexDirection: 'row', minWidth: 80, justifyContent: 'flex-end' },
});
