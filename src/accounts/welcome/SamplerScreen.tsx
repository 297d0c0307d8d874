/*
 * Shows a visitor the sample albums in age bands and starts the tapped one in the player. The
 * catalogue hook supplies both the bands to draw and the tracks to queue, matched by album id. A
 * tap passes through a one-at-a-time guard, queues the album, and opens the player only if
 * something started. Coming back into focus stops the playback, so returning from the player
 * leaves the sampler silent. A link at the bottom leads to sign-in instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { BackButton } from '../../components/BackButton';
import { ReaderHeading } from '../../components/ReaderHeading';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import type { SampleAlbum } from '../../core/builtInTables';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { mixpanel } from '../../services/analytics';
import { useAppDispatch } from '../../store';
import { setAlbumDescription } from '../../store/contentSlice';
import { playSampleAlbum } from './playSampleAlbum';
import { SampleAlbumRow } from './SampleAlbumRow';
import { useStopGuestPlaybackOnFocus } from '../stopGuestPlayback';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { useSampleCatalogue } from './useSampleCatalogue';

type Props = NativeStackScreenProps<AuthStackParamList, 'SamplerScreen'>;

/** A visitor's taste of the catalogue: sample albums by age band, each playable at a tap. */
export function SamplerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { tracks, bands } = useSampleCatalogue();

  useStopGuestPlaybackOnFocus();

  // A second tap while an album is being queued would push a second player over the first.
  const starting = useOneRequestAtATime<'play'>();
  // The guard is held until the player has been pushed or the attempt has ended, then let go, so
  // an album that fails to start can be tapped again.
  const playAlbum = (album: SampleAlbum) =>
    starting.run('play', async () => {
      // The guard's run clears its state but passes errors on; without this catch a failure would
      // become an unhandled rejection, as the tile's press handler awaits nothing.
      try {
        // An album with no entry in tracks passes undefined here; nothing is then started, and
        // neither the description nor the route changes. A missing description is stored as an
        // empty string.
        const started = await playSampleAlbum(tracks[album._id], () =>
          dispatch(setAlbumDescription(album.description ?? '')),
        );
        if (started) navigation.push('Player');
      } catch (error) {
        console.warn('Could not play the sample album:', error);
      }
    });

  const goNext = (screen: 'SignInScreen') => {
    mixpanel.track('SignInScreen');
    // The sign-in route is given its own name as nextScreen.
    navigation.navigate(screen, { nextScreen: screen });
  };

  // The sign-in link stands outside the scroll view, so it stays in place while the bands scroll.
  return (
    <SafeAreaView style={styles.screen}>
      <ReaderHeading text="Listen for free" />
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton
          backColor={GColors.darkPurple}
          colorIcon={GColors.white}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.bands}>
          {bands.map(({ band, albums }) => (
            <View key={band} style={styles.band}>
              <AppHeading
                text={`For Ages ${band} years`}
                accessibilityRole="header"
                aria-level={2}
                size="xlarge"
                fontFamily="quicksandBold"
                color={GColors.darkPurple}
              />
              <SampleAlbumRow albums={albums} onPlay={playAlbum} />
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Like what you hear?"
        onPress={() => goNext('SignInScreen')}
        style={styles.signInArea}
      >
        <View style={styles.signInLink}>
          <AppHeading
            text="Like what you hear?"
            size="xlarge"
            fontFamily="quicksandMedium"
            color={GColors.darkPurple}
            textAlign="center"
          />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

// The line and its underline stand about this high.
const SIGN_IN_LINE_HEIGHT = 24;
/**
 * Padding added above and below the line to reach the touch size. Were MIN_TOUCH_SIZE 44, this
 * would be (44 - 24) / 2 = 10, and the margin below 12 - 10 = 2, so the line keeps 12 of space on
 * either side. Math.max keeps the padding from going negative.
 */
const SIGN_IN_SPARE = Math.max(0, (MIN_TOUCH_SIZE - SIGN_IN_LINE_HEIGHT) / 2);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white, paddingHorizontal: sized(20, 15) },
  content: { flexGrow: 1 },
  bands: { marginTop: 10, marginHorizontal: sized(0, 60), alignItems: 'center', gap: 12 },
  band: { width: '100%', alignItems: 'center' },
  // A finger high, the underlined line where it was drawn.
  signInArea: {
    alignSelf: 'center',
    paddingVertical: SIGN_IN_SPARE,
    marginVertical: 12 - SIGN_IN_SPARE,
  },
  signInLink: { borderBottomWidth: 1, borderBottomColor: GColors.darkPurple },
});
