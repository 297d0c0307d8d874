import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { spokenLabel } from '../../components/spokenLabel';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { EntypoIcons, GColors, sized } from '../../core/theme';
import { TAB_BAR_HEIGHT } from '../../navigation/tabBar';
import type { MainStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { useAppSelector } from '../../store';
import { PlayerControlsContext } from '../AudioPlayerContext';
import { MINI_PLAYER_HEIGHT } from './miniPlayerSize';

/** Longest title or album name the bar shows; longer ones are cut, without an ellipsis. */
const MINI_PLAYER_TEXT_LENGTH = 28;
/** The pause before the bar starts to fade in, and the length of the fade itself. */
const MINI_PLAYER_FADE_DELAY_MS = 200;
const MINI_PLAYER_FADE_MS = 200;
const PRESS_SHRINK_MS = 150;

// Above the safe-area inset; where inset and raise together fall short of the tab bar (no inset,
// as in a browser or on an Android phone), the bar sits on the tab bar instead of over its icons.
const bottomRaise = device.isTablet ? 50 : device.platform === 'android' ? 70 : 45;
const barBottom = (bottomInset: number) => Math.max(bottomInset + bottomRaise, TAB_BAR_HEIGHT);

const cut = (text: string | undefined) => (text ?? '').slice(0, MINI_PLAYER_TEXT_LENGTH);

/**
 * The bar over the signed-in screens once the full player is closed: what plays, play/pause and
 * next, and a tap anywhere else opens the full player again.
 */
export function MiniPlayer() {
  const mode = useAppSelector((state) => state.playerState.mode);
  // Not the whole value: the bar shows no time, so position reports must not draw it again.
  const player = useContext(PlayerControlsContext);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [playScale] = useState(() => new Animated.Value(1));

  // Also runs when the bar is drawn anew, so coming back from a route that hides it fades it in.
  useEffect(() => {
    if (mode !== 'mini') {
      opacity.setValue(0);
      return;
    }
    const fadeIn = Animated.sequence([
      Animated.delay(MINI_PLAYER_FADE_DELAY_MS),
      // On the JS driver, so the view's opacity is the animation's value everywhere (the web has
      // no native driver, and a short fade of one view costs little).
      Animated.timing(opacity, {
        toValue: 1,
        duration: MINI_PLAYER_FADE_MS,
        useNativeDriver: false,
      }),
    ]);
    fadeIn.start();
    return () => fadeIn.stop();
  }, [mode, opacity]);

  if (mode !== 'mini' || !player) return null;
  const { currentTrack, paused, togglePlayBack, playNextTrack } = player;

  const pressPlay = () => {
    Animated.sequence([
      Animated.timing(playScale, {
        toValue: 0.9,
        duration: PRESS_SHRINK_MS,
        useNativeDriver: true,
      }),
      Animated.timing(playScale, { toValue: 1, duration: PRESS_SHRINK_MS, useNativeDriver: true }),
    ]).start();
    togglePlayBack();
  };

  return (
    <Animated.View
      style={[styles.bar, { bottom: barBottom(insets.bottom), opacity }]}
      role="region"
      accessibilityLabel="Mini player"
    >
      {/* The buttons are drawn over this area, not inside it, so their taps never open the player. */}
      <Pressable
        style={styles.opener}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(
          'Open player',
          currentTrack?.title,
          currentTrack?.albumName,
        )}
        onPress={() => navigation.navigate('Player')}
      >
        <AppImage
          uri={currentTrack?.artwork || undefined}
          width={artworkSize}
          height={artworkSize}
          style={styles.artwork}
        />
        <View style={styles.texts}>
          <AppHeading
            text={cut(currentTrack?.title)}
            color={GColors.light}
            numberOfLines={1}
            ellipsizeMode="clip"
          />
          <AppHeading
            text={cut(currentTrack?.albumName)}
            color={GColors.white}
            fontFamily="quicksandBold"
            numberOfLines={1}
            ellipsizeMode="clip"
          />
        </View>
      </Pressable>
      <View style={styles.controls}>
        <Animated.View style={{ transform: [{ scale: playScale }] }}>
          <Pressable
            style={styles.playButton}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'Play' : 'Pause'}
            onPress={pressPlay}
          >
            <EntypoIcons
              name={paused ? 'controller-play' : 'controller-paus'}
              size={sized(28, 40)}
              color={GColors.white}
              // The play triangle looks off-centre in a circle without this nudge.
              style={paused ? styles.playIconNudge : undefined}
            />
          </Pressable>
        </Animated.View>
        <Pressable
          style={styles.nextButton}
          accessibilityRole="button"
          accessibilityLabel="Next track"
          onPress={playNextTrack}
        >
          <EntypoIcons name="controller-next" size={nextIconSize} color={GColors.white} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const artworkSize = sized(50, 90);
const playButtonSize = sized(45, 60);
// The lines stop short of the buttons that float over the bar's right end.
const nextIconSize = sized(26, 34);
// Between the drawn next icon and the bar's edge there are 10 points, and the gap to the play
// button makes up the rest of a finger's width: on phones that gap is 8 rather than 5.
const nextGap = sized(MIN_TOUCH_SIZE - 10 - nextIconSize, 10);
const controlsWidth = 10 + playButtonSize + nextGap + nextIconSize;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: MINI_PLAYER_HEIGHT,
    backgroundColor: GColors.darkProduct,
  },
  opener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: sized(8, 20),
  },
  artwork: { borderRadius: 10 },
  texts: { flex: 1, marginLeft: sized(10, 20), marginRight: controlsWidth },
  controls: {
    position: 'absolute',
    top: 5,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  playButton: {
    width: playButtonSize,
    height: playButtonSize,
    borderRadius: playButtonSize / 2,
    backgroundColor: GColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIconNudge: { marginLeft: 5 },
  // The touch area runs from the play button's edge to the bar's, and the drawing keeps its place.
  nextButton: {
    ...touchArea(nextIconSize),
    paddingLeft: nextGap,
    marginLeft: 0,
    paddingRight: 10,
    marginRight: -10,
  },
});
