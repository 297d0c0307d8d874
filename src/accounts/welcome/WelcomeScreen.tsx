/*
 * Shows a greeting and the sample albums by age band, and leads on to the player or, by way of the
 * age question, to the sign-in form. useSampleCatalogue supplies both the bands to draw and the
 * tracks by album id; a pressed tile hands its album to playAlbum, which looks the tracks up by
 * that id. The player opens after the tracks have been queued and started, so a failed start
 * leaves the visitor here. Regaining focus stops what was playing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AuthDoodles } from '../../components/AuthDoodles';
import { TCAndPrivacyPolicy } from '../../components/TCAndPrivacyPolicy';
import type { SampleAlbum } from '../../core/builtInTables';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { keyValueStore } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';
import { playSampleAlbum } from './playSampleAlbum';
import { SampleAlbumRow } from './SampleAlbumRow';
import { useStopGuestPlaybackOnFocus } from '../stopGuestPlayback';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { useSampleCatalogue } from './useSampleCatalogue';

// The earlier guest welcome is registered under no route; it stands as a screen of the
// signed-out stack, whose routes it opens.
type Props = NativeStackScreenProps<AuthStackParamList, 'WelcomeNew'>;

/**
 * Exported so that the tests can clear the same marker.
 */
export const TRIED_SAMPLER_KEY = 'tried-sampler';

/** Notes, once per device, that a visitor has played a sample here. */
async function noteTriedSampler(): Promise<void> {
  // Any stored value counts as noted; null alone means that no sample has been played here yet.
  if ((await keyValueStore.getItem(TRIED_SAMPLER_KEY)) !== null) return;
  // Sent before the marker is written: if the write fails, the next sample sends the event again.
  mixpanel.track('Tried Sampler');
  await keyValueStore.setItem(TRIED_SAMPLER_KEY, 'true');
}

/** The earlier guest welcome: a greeting, sample albums to play at once, and a way to sign in. */
export function WelcomeScreen({ navigation }: Props) {
  // Both start empty and fill once the catalogue has loaded, so the first render shows the band
  // headings without albums.
  const { tracks, bands } = useSampleCatalogue();
  const starting = useOneRequestAtATime<'play'>();

  useStopGuestPlaybackOnFocus();

  const playAlbum = (album: SampleAlbum) =>
    starting.run('play', async () => {
      try {
        // Awaited inside the try, so a storage error ends in the warning below and the album is
        // not started.
        await noteTriedSampler();
        // An album id without tracks gives undefined, playSampleAlbum answers false, and the
        // player stays closed.
        if (await playSampleAlbum(tracks[album._id])) navigation.navigate('Player');
      } catch (error) {
        console.warn('Could not play the sample album:', error);
      }
    });

  // The event carries the name of the form that was asked for, while the route opened is the age
  // gate, which receives that name as nextScreen.
  const goNext = (screen: 'SignInScreen') => {
    mixpanel.track('SignInScreen');
    navigation.navigate('AgeConsentScreen', { nextScreen: screen });
  };

  const align = device.isTablet ? 'center' : 'left';

  return (
    <SafeAreaView style={styles.screen}>
      <AuthDoodles />
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeading
          accessibilityRole="header"
          text="Welcome to Kaloop"
          size="xxlarge"
          fontFamily="quicksandBold"
          color={GColors.darkPurple}
          textAlign={align}
        />
        <AppHeading
          text="Click & Listen Now!"
          size="xlarge"
          fontFamily="quicksandBold"
          color={CALL_TO_LISTEN_COLOR}
          textAlign={align}
        />
        {bands.map(({ band, albums }) => (
          <View key={band} style={styles.band}>
            <AppHeading
              text={`For Ages ${band}`}
              accessibilityRole="header"
              size="large"
              fontFamily="quicksandBold"
              color={GColors.darkPurple}
            />
            <SampleAlbumRow albums={albums} onPlay={playAlbum} />
          </View>
        ))}
        <AppButton text="Sign In" onPress={() => goNext('SignInScreen')} />
        <TCAndPrivacyPolicy />
      </ScrollView>
    </SafeAreaView>
  );
}

// The welcome's warm yellow, which the palette does not hold.
const CALL_TO_LISTEN_COLOR = '#FCB21E';

/**
 * Defined below the component, like the colour above: both are read when it renders, by which time
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  content: { paddingHorizontal: sized(20, 60), paddingVertical: 20 },
  band: { marginTop: 16 },
});
