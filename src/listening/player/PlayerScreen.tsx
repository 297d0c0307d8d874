/*
 * Draws the full-screen player and turns its presses into playback calls, store updates and
 * navigation. Play, next, previous and the album jump go through functions from the player
 * context, while seeking, the track list, repeat and picking a track call MyPlayer directly. The
 * options menu and three bottom sheets open through refs; the credits and the guest prompt open
 * through state. Saving and adding to a playlist lead a guest to the prompt, whose sign-in route
 * pauses playback first. The store's mode is 'full' while the screen is mounted and 'mini' once it
 * leaves.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { touchArea } from '../../components/touchArea';
import { MAX_DISPLAY_HEIGHT_OF_TRACK_ARTWORK_WRAPPER } from '../../core/constants';
import { GColors, IonIcons, sized } from '../../core/theme';
import type { PlayerParams, RootStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { mixpanel } from '../../services/analytics';
import { MyPlayer, type PlayerTrack } from '../../services/MyPlayer';
import { useAppDispatch, useAppSelector } from '../../store';
import type { UserInfo } from '../../contracts/family';
import { apiClient } from '../../store/apiClient';
import { resetSaved } from '../../store/appSlice';
import type { Album } from '../../contracts/catalogue';
import { setMode, setRepeatMode } from '../../store/playerSlice';
import { AddToPlaylistSheet } from '../library/AddToPlaylistSheet';
import { PlayerControlsContext, usePlayerPosition } from '../AudioPlayerContext';
import { BlurredFadedImage } from './BlurredFadedImage';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { CreditsModal } from './CreditsModal';
import { DiscoverPlayerRegisterModal } from './DiscoverPlayerRegisterModal';
import { DiscoverPlayerTrackModal } from './DiscoverPlayerTrackModal';
import { PlayerControls } from './PlayerControls';
import { PlayerHeader } from './PlayerHeader';
import { PlayerOptionsMenu, type PlayerOptionsMenuHandle } from './PlayerOptionsMenu';
import { PlayerSummary } from './PlayerSummary';
import { displayTitle } from './playerTime';
import { SeekBar, type SeekBarProps } from './SeekBar';
import { UnplayableLine } from './UnplayableLine';
import { usePlayerDownload } from '../downloads/usePlayerDownload';

/**
 * Navigation is narrowed to the three methods the screen calls, so a plain object with just those
 * satisfies the type.
 */
export type PlayerScreenProps = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'canGoBack'>;
  route: RouteProp<{ Player: PlayerParams }, 'Player'>;
};

/** A signed-in user: a stored record with at least one field. */
export const isUser = (userInfo: UserInfo | null | undefined): boolean =>
  Boolean(userInfo) && Object.keys(userInfo as object).length > 0;

/**
 * Both callers share one event name and screen, so only the title tells their presses apart.
 */
const screenDetails = (title: string) =>
  mixpanel.track('Screen Details', { eventType: 'Button', screen: 'Player', title });

/** Square side of the artwork and the height of the area it is centred in. */
function artworkLayout(window: { width: number; height: number }) {
  // On a phone only the side follows the window: a width of 400 gives a side of 340, while the
  // area keeps its constant height.
  if (!device.isTablet) {
    return { side: 0.85 * window.width, area: MAX_DISPLAY_HEIGHT_OF_TRACK_ARTWORK_WRAPPER };
  }
  // On a tablet the side comes from the width and the area from the height. A 1000 by 800 window
  // gives a side of 350 in an area of 360; turned to 800 by 1000 it gives 560 in 600. A square
  // window takes the upright factors, since the comparison is strict.
  const wide = window.width > window.height;
  return {
    side: (wide ? 0.35 : 0.7) * window.width,
    area: (wide ? 0.45 : 0.6) * window.height,
  };
}

/**
 * The full player: what plays now, the seek bar, the transport, SKIP ALBUM, the upcoming tracks
 * and the download of the current track, with its menu, sheets and the guest prompt. It keeps
 * no queue of its own: everything it shows comes from the player context.
 */
export function PlayerScreen({ navigation, route }: PlayerScreenProps) {
  const player = useContext(PlayerControlsContext);
  // Besides failing early, the throw narrows the type, so the fields below can be read without
  // null checks.
  if (!player) throw new Error('PlayerScreen needs the AudioPlayerProvider around it');
  const {
    currentTrack,
    duration,
    paused,
    unplayable,
    togglePlayBack,
    playNextTrack,
    playPreviousTrack,
    recommendAlbum,
    setCurrentTime,
  } = player;

  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.userState.userInfo);
  const repeatMode = useAppSelector((state) => state.playerState.repeatMode);
  const albumDescription = useAppSelector((state) => state.contentState.albumDescription);
  const signedIn = isUser(userInfo);
  // Inside the component this name hides the global window. The hook re-renders on rotation or
  // resizing, which is how the artwork and sheet heights keep up.
  const window = useWindowDimensions();

  // The hook's saveTrack is renamed because the screen's own saveTrack wraps it with the guest
  // check.
  const {
    isOffline,
    downloadProgress,
    saveTrack: startTrackDownload,
  } = usePlayerDownload(currentTrack);
  // Stays undefined until the first credits request succeeds, and closing the modal leaves the
  // last album in place.
  const [creditsAlbum, setCreditsAlbum] = useState<Album>();
  const [creditsOpen, setCreditsOpen] = useState(false);
  const [guestPromptVisible, setGuestPromptVisible] = useState(false);
  const [upcoming, setUpcoming] = useState<PlayerTrack[]>([]);
  // The lazy initialiser builds each animated value once and keeps the same object across renders.
  // There is no setter because animations change the value in place, without a render.
  const [playBtn] = useState(() => new Animated.Value(1));
  const [artworkScale] = useState(() => new Animated.Value(1));

  // Holds the album of the latest committed render. A request callback sees only the track from
  // the render in which it was created, so it needs this ref to notice that the player has moved
  // on.
  const shownAlbum = useRef(currentTrack?.album);
  useEffect(() => {
    shownAlbum.current = currentTrack?.album;
  }, [currentTrack]);

  const menu = useRef<PlayerOptionsMenuHandle>(null);
  const playlistSheet = useRef<BottomSheetHandle>(null);
  const upcomingSheet = useRef<BottomSheetHandle>(null);
  const summarySheet = useRef<BottomSheetHandle>(null);

  // Setup and cleanup are meant to run once per visit. That relies on setCurrentTime keeping its
  // identity: if it changed, the mode would flip to 'mini' and back to 'full' and the saved state
  // would be reset in the middle of a visit.
  useEffect(() => {
    dispatch(setMode('full'));
    // The time shown starts again the moment a new track loads, not at its first report.
    const loaded = MyPlayer.addEventListener('onTrackLoaded', () => setCurrentTime(0));
    return () => {
      loaded.remove();
      dispatch(setMode('mini'));
      // Track rows elsewhere look for offline copies again: one may have been made here.
      dispatch(resetSaved());
    };
  }, [dispatch, setCurrentTime]);

  // Here paused is still the state being left, because togglePlayBack is called last and the value
  // belongs to this render. Pressing while paused therefore grows the artwork to 1, and pressing
  // while playing shrinks it to 0.85. Neither animation is awaited, so playback does not wait for
  // the button's 300 ms dip.
  const playPauseToggle = () => {
    Animated.sequence([
      Animated.timing(playBtn, { toValue: 0.7, duration: 150, useNativeDriver: true }),
      Animated.timing(playBtn, { toValue: 1, duration: 150, useNativeDriver: true }),
    ]).start();
    // The larger elastic value makes the artwork overshoot more when playback starts than when it
    // pauses. The native driver can run this because only a transform is animated, not layout.
    Animated.timing(artworkScale, {
      toValue: paused ? 1 : 0.85,
      duration: 450,
      easing: Easing.elastic(paused ? 1.8 : 1.2),
      useNativeDriver: true,
    }).start();
    togglePlayBack();
  };

  const randomizeAlbum = () => recommendAlbum(currentTrack?.album);

  const saveTrack = () => {
    // Returning here means a guest starts no download and sends no 'Save' event.
    if (!signedIn) {
      setGuestPromptVisible(true);
      return;
    }
    startTrackDownload();
    screenDetails('Save');
  };

  // Only the player is told to move; the bar's position comes back through usePlayerPosition.
  const handleSeek = (seconds: number) => void MyPlayer.skipToDuration(seconds);

  const goBackHandler = async () => {
    // With backToClose set, leaving also ends listening: playback is paused, and on Android the
    // list is reset, before any navigation. Without it, going back leaves playback alone.
    if (route.params?.backToClose) {
      await MyPlayer.pause();
      if (Platform.OS === 'android') await MyPlayer.resetList();
    }
    // With no earlier screen in the history there is nothing to return to, so Profiles is opened
    // instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Profiles');
  };

  const loadAlbumHandler = () => {
    // The id is fixed at the press and later compared with shownAlbum. Albums are compared rather
    // than tracks, so moving to another track of the same album still lets the credits open.
    const albumId = currentTrack?.album;
    if (!signedIn || !albumId) return;
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
    apiClient
      .get<Album>(`/api/content/${encodeURIComponent(albumId)}`)
      .then(({ data }) => {
        // The player moved on to another album while the credits were on their way.
        if (shownAlbum.current !== albumId) return;
        setCreditsAlbum(data);
        setCreditsOpen(true);
      })
      // A failed request opens nothing and says nothing.
      .catch(() => undefined);
  };

  const showPlaylistPopup = () => {
    if (signedIn) playlistSheet.current?.open();
    else setGuestPromptVisible(true);
    // Sent for guests too, unlike 'Save', which is recorded only after the sign-in check.
    screenDetails('Playlist');
  };

  const loadPlaylistHandler = () => {
    // The sheet opens without waiting for the list. It shows the previously fetched tracks, or
    // none the first time, until the new list arrives; a failed fetch leaves them as they were.
    upcomingSheet.current?.open();
    MyPlayer.getList()
      .then(setUpcoming)
      .catch(() => undefined);
  };

  // The index must be a position in the list as MyPlayer returned it, which is why upcoming is
  // handed to the sheet without sorting or filtering. The sheet closes only once play has
  // resolved.
  const playTrack = async (index: number) => {
    await MyPlayer.play(index);
    upcomingSheet.current?.close();
  };

  const handleRepeat = () => {
    // The store and the player both receive the inverse of this render's value, so they agree:
    // from false, both get true. Dispatching does not change repeatMode within this call.
    dispatch(setRepeatMode(!repeatMode));
    void MyPlayer.setAutoPlayAtEnd(!repeatMode);
  };

  const routeToSignIn = async () => {
    // Playback stops before the sign-in screen appears. The prompt is hidden only after navigation
    // has been requested, and the Android list reset comes last, so it does not delay either.
    await MyPlayer.pause();
    navigation.navigate('SignInScreen', { from: 'Discover' });
    setGuestPromptVisible(false);
    if (Platform.OS === 'android') await MyPlayer.resetList();
  };

  const { side, area } = artworkLayout(window);
  const fullTitle = currentTrack?.title;

  return (
    <View style={styles.screen}>
      <BlurredFadedImage uri={currentTrack?.artwork} />
      <SafeAreaView style={styles.content}>
        <PlayerHeader
          albumName={currentTrack?.albumName}
          textColor="#ffffff"
          onBack={() => void goBackHandler()}
        />
        <View style={[styles.artworkArea, { height: area }]}>
          <Animated.View style={{ transform: [{ scale: artworkScale }] }}>
            <AppImage
              uri={currentTrack?.artwork}
              width={side}
              height={side}
              style={styles.artwork}
              accessibilityLabel="Artwork"
            />
          </Animated.View>
        </View>
        <View style={styles.titleBlock}>
          <View style={styles.titles}>
            <AppHeading
              text={displayTitle(fullTitle)}
              size="large"
              fontFamily="quicksandBold"
              color={GColors.white}
              numberOfLines={2}
              accessibilityRole="header"
              aria-level={1}
            />
            <AppHeading text={currentTrack?.albumName ?? ''} color={GColors.white} />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Options"
            onPress={() => menu.current?.open()}
            style={touchArea(optionsIconSize)}
          >
            <IonIcons name="ellipsis-horizontal" size={optionsIconSize} color={GColors.white} />
          </TouchableOpacity>
        </View>
        <UnplayableLine track={unplayable} />
        <View style={styles.seek}>
          <PlayingSeekBar
            duration={duration}
            backgroundColor="rgba(0,0,0,0.15)"
            progressColor={GColors.white}
            height={sized(12, 18)}
            onSeek={handleSeek}
          />
        </View>
        <PlayerControls
          paused={paused}
          playPreviousTrack={playPreviousTrack}
          playNextTrack={playNextTrack}
          togglePlayBack={playPauseToggle}
          playBtn={playBtn}
          randomizeAlbum={randomizeAlbum}
          loadPlaylistHandler={loadPlaylistHandler}
          isOffline={isOffline}
          saveTrack={saveTrack}
          downloadProgress={downloadProgress}
        />
      </SafeAreaView>

      <PlayerOptionsMenu
        ref={menu}
        route={route}
        onCreditsPress={loadAlbumHandler}
        onAddToPlaylistPress={showPlaylistPopup}
        onOpenDescripton={() => summarySheet.current?.open()}
      />
      <CreditsModal album={creditsAlbum} isopen={creditsOpen} setisopen={setCreditsOpen} />
      <BottomSheet ref={playlistSheet} accessibilityLabel="Add to playlist">
        <AddToPlaylistSheet
          track={currentTrack}
          closePlaylistPopup={() => playlistSheet.current?.close()}
        />
      </BottomSheet>
      <BottomSheet
        ref={upcomingSheet}
        styles={{ height: 0.45 * window.height }}
        accessibilityLabel="Upcoming Tracks"
      >
        <DiscoverPlayerTrackModal
          tracks={upcoming}
          currentTrack={currentTrack}
          onPress={(index) => void playTrack(index)}
          repeatMode={repeatMode}
          handleRepeat={handleRepeat}
        />
      </BottomSheet>
      <BottomSheet
        ref={summarySheet}
        styles={{ height: 0.4 * window.height }}
        accessibilityLabel="Summary"
      >
        <PlayerSummary
          description={albumDescription}
          onClose={() => summarySheet.current?.close()}
        />
      </BottomSheet>
      <DiscoverPlayerRegisterModal
        isVisible={guestPromptVisible}
        onClose={() => setGuestPromptVisible(false)}
        onCloseRegister={() => void routeToSignIn()}
        userInfo={userInfo}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because rendering happens after the whole
 * module has been evaluated. The icon and its touch area share this value so that they stay
 * matched.
 */
const optionsIconSize = sized(28, 36);

/** The seek bar at the playing position: the one part of the screen that each report moves. */
function PlayingSeekBar(props: Omit<SeekBarProps, 'progress'>) {
  // The position is read here because reading it in PlayerScreen would re-render the artwork,
  // controls and sheets at each change. Omitting progress from the props type keeps callers from
  // overriding it through the spread.
  const progress = usePlayerPosition();
  return <SeekBar progress={progress} {...props} />;
}

/**
 * The artwork area has no height here because it depends on the window and is added at render. The
 * title block and seek bar use the same horizontal padding so that their edges line up, and flex
 * on titles lets long text wrap beside the options button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  content: { flex: 1 },
  artworkArea: { alignItems: 'center', justifyContent: 'center' },
  artwork: { borderRadius: 20 },
  titleBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sized(20, 40),
    marginBottom: sized(15, 25),
  },
  titles: { flex: 1, marginRight: 10 },
  seek: { paddingHorizontal: sized(20, 40), marginBottom: sized(20, 30) },
});
