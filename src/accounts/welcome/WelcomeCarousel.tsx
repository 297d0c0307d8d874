import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { readerHidden } from '../../components/ScreenFrame';
import { useScreenInView } from '../../navigation/useScreenInView';
import { device } from '../../platform/device';
import { WELCOME_SLIDES, welcomeCarouselSizes, type WelcomeSlide } from './welcomeSlides';

const AUTO_PLAY_INTERVAL_MS = 3000;
// A paging scroll view reports no reliable end of scrolling on every platform (the web reports
// none), so the carousel counts itself settled once the offset has stopped changing this long.
const SETTLE_DELAY_MS = 150;
const DOT_ANIMATION_MS = 300;
const INK = '#26143E';

const SLIDE_COUNT = WELCOME_SLIDES.length;
// Endless in both directions: a copy of the last slide before the first and of the first after
// the last. Settling on a copy jumps, unanimated, to the slide it copies, which looks the same.
const PAGES: readonly WelcomeSlide[] = [
  WELCOME_SLIDES[SLIDE_COUNT - 1],
  ...WELCOME_SLIDES,
  WELCOME_SLIDES[0],
];
const slideOfPage = (page: number) => (page - 1 + SLIDE_COUNT) % SLIDE_COUNT;
const pageOfSlide = (slide: number) => slide + 1;
const isCopy = (page: number) => page === 0 || page === PAGES.length - 1;

/**
 * The page that fills most of the view at this offset; exactly halfway between two, the one
 * already shown stays, so a finger holding the slides there does not flip the dot.
 */
export function pageInView(offsetX: number, width: number, shownPage: number): number {
  const lower = Math.floor(offsetX / width);
  const past = offsetX - lower * width;
  if (Math.abs(past - width / 2) < 0.5) return shownPage === lower + 1 ? lower + 1 : lower;
  return past > width / 2 ? lower + 1 : lower;
}

type Timer = ReturnType<typeof setTimeout>;

/** The welcome screen's slides, turning by themselves and by swipes, with their page dots. */
export function WelcomeCarousel() {
  const width = device.screen.width;
  const { carouselHeight, imageHeight } = welcomeCarouselSizes(device);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(pageOfSlide(0) * width);
  const shownPage = useRef(pageOfSlide(0));
  const positioned = useRef(false);
  const settleTimer = useRef<Timer | undefined>(undefined);
  const autoPlayTimer = useRef<Timer | undefined>(undefined);
  const [pageIndex, setPageIndex] = useState(0);
  // Turns only while the welcome screen is in view; it goes on from the same slide when the
  // screen is back. Read through a ref, so that a swipe settling just as the screen is covered
  // does not start a turn.
  const inView = useScreenInView();
  const inViewNow = useRef(inView);

  const scrollToPage = useCallback(
    (page: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ x: page * width, y: 0, animated });
      if (!animated) offset.current = page * width;
    },
    [width],
  );

  const scheduleAutoPlay = useCallback(() => {
    clearTimeout(autoPlayTimer.current);
    if (!inViewNow.current) return;
    autoPlayTimer.current = setTimeout(() => {
      scrollToPage(Math.round(offset.current / width) + 1, true);
    }, AUTO_PLAY_INTERVAL_MS);
  }, [scrollToPage, width]);

  const settle = useCallback(() => {
    const page = Math.round(offset.current / width);
    // Still between two slides: a finger holds it there, and the swipe is not over.
    if (Math.abs(offset.current - page * width) > 1) return;
    const slide = slideOfPage(page);
    if (isCopy(page)) scrollToPage(pageOfSlide(slide), false);
    shownPage.current = pageOfSlide(slide);
    setPageIndex(slide);
    scheduleAutoPlay();
  }, [scheduleAutoPlay, scrollToPage, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      // The dot follows the slide in view as it moves: waiting for the scroll to come to rest
      // left it lit on the slide that had already gone.
      shownPage.current = pageInView(offset.current, width, shownPage.current);
      setPageIndex(slideOfPage(shownPage.current));
      // Any movement, a swipe or an automatic turn, puts off the next automatic turn.
      clearTimeout(autoPlayTimer.current);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_DELAY_MS);
    },
    [settle, width],
  );

  const onContentSizeChange = useCallback(() => {
    if (positioned.current) return;
    positioned.current = true;
    scrollToPage(pageOfSlide(0), false);
  }, [scrollToPage]);

  useEffect(() => {
    inViewNow.current = inView;
    scheduleAutoPlay();
    return () => clearTimeout(autoPlayTimer.current);
  }, [inView, scheduleAutoPlay]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  return (
    <View>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        style={{ width, height: carouselHeight, alignSelf: 'center' }}
        accessibilityLabel="Welcome slides"
        role="region"
        // Reachable by the keyboard, whose arrow keys then scroll the slides.
        focusable
      >
        {PAGES.map((slide, page) => (
          <View
            key={page}
            style={{ width, height: carouselHeight }}
            // The copies only make the turn from last to first seamless; readers skip them.
            importantForAccessibility={isCopy(page) ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={isCopy(page)}
          >
            <Image
              source={slide.image}
              resizeMode="contain"
              style={{ width, height: imageHeight }}
              {...readerHidden(true)}
            />
            <View style={styles.texts}>
              <AppHeading
                text={slide.title}
                size={device.isTablet ? 'xxxlarge' : 'xlarge'}
                fontFamily="quicksandBold"
                color={INK}
                textAlign="center"
              />
              <AppHeading
                text={slide.description}
                size={device.isTablet ? 'xlarge' : 'medium'}
                fontFamily="quicksandBold"
                color={INK}
                textAlign="center"
              />
            </View>
          </View>
        ))}
      </ScrollView>
      {/* Readers hear each slide's own texts; the dots only show where the slides stand. */}
      <View style={styles.dots} {...readerHidden(true)}>
        {WELCOME_SLIDES.map((slide, index) => (
          <PageDot key={index} index={index} active={index === pageIndex} />
        ))}
      </View>
    </View>
  );
}

function PageDot({ index, active }: { index: number; active: boolean }) {
  const [width] = useState(() => new Animated.Value(active ? 25 : 10));
  const wasActive = useRef(active);
  useEffect(() => {
    // A dot starts at its width; only a change of page animates it.
    if (wasActive.current === active) return;
    wasActive.current = active;
    const grow = Animated.timing(width, {
      toValue: active ? 25 : 10,
      duration: DOT_ANIMATION_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [active, width]);
  return (
    <Animated.View
      accessibilityLabel={`Slide ${index + 1} of ${SLIDE_COUNT}`}
      aria-selected={active}
      style={[styles.dot, { width, backgroundColor: active ? INK : '#ddd' }]}
    />
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: 20, marginHorizontal: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 10, borderRadius: 5, margin: 2 },
});
