/*
 * Loads a sample catalogue once on mount, groups its albums by age band and draws each band as a
 * row of square artwork tiles. A tap on a tile goes through `playAlbum`, which looks up the
 * album's tracks by id, hands them to `playSampleAlbum` and opens the player only when that
 * reports a start. The link under the list leads to sign-in instead. The catalogue is held as
 * state, while the guard against double taps is a ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../components/AppHeading';
import { AppImage } from '../components/AppImage';
import { BackButton } from '../components/BackButton';
import { TouchScalable } from '../components/TouchScalable';
import type { SampleAlbum } from '../core/builtInTables';
import { GColors, IonIcons, sized } from '../core/theme';
import type { AuthStackParamList } from '../navigation/types';
import { device } from '../platform/device';
import { mixpanel } from '../services/analytics';
import { useAppDispatch } from '../store';
import { playSampleAlbum } from './playSampleAlbum';
import { groupAlbumsByAge, loadSampleCatalogue, type SampleCatalogue } from './samplerAlbums';
import { useStopGuestPlaybackOnFocus } from './stopGuestPlayback';

type Props = NativeStackScreenProps<AuthStackParamList, 'SamplerScreen'>;

/**
 * Stands in until the load settles, so the first render can read `albums` and `tracks` without a
 * null check.
 */
const EMPTY_CATALOGUE: SampleCatalogue = { albums: [], tracks: {} };
/**
 * Worked out once, when the module loads, so the side does not follow a later change of screen
 * size. With a width of 390 and 24 taken off, the side is 130 - 24 = 106.
 */
const TILE_SIDE = device.screen.width / 3 - sized(24, 100);

/** A visitor's taste of the catalogue: sample albums by age band, each playable at a tap. */
export function SamplerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [catalogue, setCatalogue] = useState<SampleCatalogue>(EMPTY_CATALOGUE);
  const bands = useMemo(() => groupAlbumsByAge(catalogue.albums), [catalogue.albums]);

  // Filled once: the screen stays in the stack under the player, so coming back keeps the tiles.
  useEffect(() => {
    mixpanel.track('Welcome Screen');
    // The cleanup turns this off, so a catalogue that arrives after the screen is gone is dropped
    // rather than put into state.
    let shown = true;
    void loadSampleCatalogue().then((loaded) => {
      if (shown) setCatalogue(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  useStopGuestPlaybackOnFocus();

  // A second tap while an album is being queued would push a second player over the first.
  const starting = useRef(false);
  const playAlbum = async (album: SampleAlbum) => {
    // The ref changes at once, where state would show its new value only after a render, so even
    // two taps in quick succession cannot both get past this line.
    if (starting.current) return;
    starting.current = true;
    try {
      const started = await playSampleAlbum(
        catalogue.tracks[album._id],
        album.description,
        dispatch,
      );
      // A falsy result keeps the visitor on this screen. `push` adds a new player to the stack
      // each time it runs, which is why the guard above matters.
      if (started) navigation.push('Player');
    } catch (error) {
      console.warn('Could not play the sample album:', error);
    } finally {
      // Runs after a start, a refusal and an error alike; without it one failure would leave every
      // tile dead until the screen is mounted anew.
      starting.current = false;
    }
  };

  // The row does not wrap, and the tile side leaves room for three albums. At a width of 390, with
  // the first number of each `sized` pair, three tiles and two gaps take 3 × 106 + 20 = 338 of the
  // 350 inside the padding.
  const renderAlbumRow = (albums: SampleAlbum[]) => (
    <View style={styles.row}>
      {albums.map((album) => (
        <TouchScalable
          key={album._id}
          accessibilityLabel={`Play ${album.title}`}
          onPress={() => playAlbum(album)}
          containerStyle={styles.tile}
        >
          <AppImage
            uri={album.artwork.url}
            width={TILE_SIDE}
            height={TILE_SIDE}
            style={styles.artwork}
          />
          <View style={styles.veil}>
            <IonIcons name="play-circle-outline" size={sized(40, 50)} color={GColors.white} />
          </View>
        </TouchScalable>
      ))}
    </View>
  );

  // The event name is fixed while the route follows the argument. The argument's type admits a
  // single route, which keeps the two in step; a second route would need its own event name.
  const goNext = (screen: 'SignInScreen') => {
    mixpanel.track('SignInScreen');
    navigation.navigate(screen, { nextScreen: screen });
  };

  // The sign-in link sits outside the scroll view, so it stays in sight however far the bands are
  // scrolled.
  return (
    <SafeAreaView style={styles.screen}>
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
                size="xlarge"
                fontFamily="quicksandBold"
                color={GColors.darkPurple}
              />
              {renderAlbumRow(albums)}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.signInLink}>
        <AppHeading
          text="Like what you hear?"
          accessibilityRole="link"
          size="xlarge"
          fontFamily="quicksandMedium"
          color={GColors.darkPurple}
          textAlign="center"
          onPress={() => goNext('SignInScreen')}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white, paddingHorizontal: sized(20, 15) },
  content: { flexGrow: 1 },
  bands: { marginTop: 10, marginHorizontal: sized(0, 60), alignItems: 'center', gap: 12 },
  band: { width: '100%', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 10,
    width: '100%',
    marginTop: 10,
  },
  tile: { width: TILE_SIDE, height: TILE_SIDE, borderRadius: 12 },
  artwork: { borderRadius: 12 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInLink: {
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GColors.darkPurple,
    marginVertical: 12,
  },
});
