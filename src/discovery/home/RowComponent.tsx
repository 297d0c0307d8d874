/*
 * Draws one titled strip of catalogue tiles that scrolls sideways. A hook turns the category and
 * the layout row into items and the loading, failed and offline flags, and these decide between a
 * skeleton, nothing at all, and the heading with its strip. Scrolling and the arrows work through
 * one shared offset: scroll events record where the strip stands, and an arrow press moves on from
 * there.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors, MaterialIcons, sized } from '../../core/theme';
import { device } from '../../platform/device';
import type { CatalogueItem, HomeNavigation } from '../catalogueItem';
import { ContentCard } from '../ContentCard';
import type { LayoutRow } from '../../contracts/layout';
import { tileKindOf } from '../rowRequest';
import { HOME_SIDE } from './homeSizes';
import { RowTitle } from './RowTitle';
import { SkeletonOTT } from './SkeletonOTT';
import { useRowItems } from './useRowItems';

const ARROW_STEP = 200;
/** "Show All" is one line of text, 18 high on a phone; its touch area is a finger's. */
const SHOW_ALL_AREA = touchArea(MIN_TOUCH_SIZE, 18);

export type RowComponentProps = { categoryId: number | string; row: LayoutRow };

/**
 * The pressable is the touch area and the inner view the visible circle. `side` picks both the
 * chevron and the edge that the arrow is pinned to.
 */
function Arrow({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.arrowArea, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <View style={styles.arrow}>
        <MaterialIcons name={`chevron-${side}`} size={24} color={GColors.darkPurple} />
      </View>
    </Pressable>
  );
}

/** One layout row of the Home: its heading, a Show All link and a strip of tiles. */
function RowComponentView({ categoryId, row }: RowComponentProps) {
  const navigation = useNavigation<HomeNavigation>();
  // `requestRow` is the row as it was asked for, which for a recommendation row means a query
  // holding the child's id. Show All hands on that one, not `row`, so that the next screen gets
  // the same query.
  const { items, loading, failed, offline, requestRow } = useRowItems(categoryId, row);
  const listRef = useRef<FlatList<CatalogueItem>>(null);
  // A ref and not state, so that recording a scroll position does not itself draw the row again.
  const offset = useRef(0);
  const [leftArrowShown, setLeftArrowShown] = useState(false);
  const kind = tileKindOf(row.type);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // Scroll events come often, but the value changes only when the strip leaves or returns to its
    // start, and setting an unchanged boolean draws nothing new.
    setLeftArrowShown(offset.current > 0);
  }, []);

  // Going back stops at the start: from 120, a step of -200 gives max(0, -80) = 0, while a step of
  // 200 gives 320. The offset follows scroll events, so a second press during the animation counts
  // from where the strip is at that moment, not from the first press's target.
  const scrollBy = (step: number) => {
    const to = Math.max(0, offset.current + step);
    listRef.current?.scrollToOffset({ offset: to, animated: true });
  };

  const renderItem: ListRenderItem<CatalogueItem> = useCallback(
    ({ item }) => <ContentCard item={item} title={row.title} contentType={kind} />,
    [kind, row.title],
  );

  // Tested before the empty check, since a row still loading may have no items yet. Both early
  // returns stand after the hooks, which have to run in the same order on every render.
  if (loading) return <SkeletonOTT label={row.title} />;
  // Nothing for this child (an empty list, from the back end or the cache): no heading, link or
  // arrow over an empty strip. A row that failed keeps them, unless it failed for want of a
  // network, which the Home's offline notice says in its place.
  if (items.length === 0 && (!failed || offline)) return null;

  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <RowTitle text={row.title} />
        <Pressable
          onPress={() => navigation.navigate('ShowAllScreen', { categoryId, row: requestRow })}
          accessibilityRole="link"
          accessibilityLabel={`Show All ${row.title}`}
          hitSlop={10}
          style={SHOW_ALL_AREA}
        >
          <AppHeading
            text="Show All"
            color={GColors.white}
            size={device.isTablet ? 'large' : 'medium'}
            style={styles.showAll}
          />
        </Pressable>
      </View>
      <View>
        <FlatList
          ref={listRef}
          horizontal
          data={items}
          keyExtractor={(item) => `${row.title}${item._id}`}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          accessibilityLabel={`${row.title} list`}
          role="group"
          initialNumToRender={6}
        />
        {leftArrowShown ? (
          <Arrow
            side="left"
            label={`Scroll ${row.title} back`}
            onPress={() => scrollBy(-ARROW_STEP)}
          />
        ) : null}
        <Arrow side="right" label={`Scroll ${row.title} on`} onPress={() => scrollBy(ARROW_STEP)} />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a new row object with equal contents still draws again.
 */
export const RowComponent = memo(RowComponentView);

const ARROW_SIZE = sized(36, 48);
const ARROW_AREA = Math.max(MIN_TOUCH_SIZE, ARROW_SIZE);
/**
 * The part of the touch area that sticks out on each side of the circle. Taking it off the 4 in
 * the left and right styles keeps the circle itself 4 from the edge: with an area of 44 round a
 * circle of 36, the spare is 4 and the area starts at 0. When the circle is the larger, the spare
 * is 0.
 */
const ARROW_SPARE = (ARROW_AREA - ARROW_SIZE) / 2;

/**
 * The arrow's area starts at half the strip's height, and a negative margin of half its own height
 * pulls it back up to centre it.
 */
const styles = StyleSheet.create({
  row: { marginBottom: sized(18, 28) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    marginHorizontal: HOME_SIDE,
  },
  showAll: { textDecorationLine: 'underline' },
  strip: { minHeight: sized(122, 198) },
  stripContent: { paddingHorizontal: HOME_SIDE },
  // A finger-sized touch area centred where the drawn circle sits.
  arrowArea: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_AREA / 2,
    width: ARROW_AREA,
    height: ARROW_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 4 - ARROW_SPARE },
  arrowRight: { right: 4 - ARROW_SPARE },
});
