/*
 * Lays out one row of sample albums as square artwork tiles and reports a press on a tile by
 * handing its album to the caller. It holds no state and starts no playback itself, so what a
 * press does rests wholly with onPlay.
 */
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../components/AppImage';
import { TouchScalable } from '../../components/TouchScalable';
import type { SampleAlbum } from '../../core/builtInTables';
import { GColors, IonIcons, sized } from '../../core/theme';
import { device } from '../../platform/device';

/**
 * Worked out once, when the module loads: a 390-wide screen with sized giving 24 makes tiles of
 * 130 - 24 = 106. A later change of screen width does not resize them.
 */
const TILE_SIDE = device.screen.width / 3 - sized(24, 100);

/** One age band's sample albums: square tiles under a veil with a play icon, a tap plays one. */
export function SampleAlbumRow({
  albums,
  onPlay,
}: {
  albums: SampleAlbum[];
  onPlay: (album: SampleAlbum) => void;
}) {
  return (
    <View style={styles.row}>
      {albums.map((album) => (
        <TouchScalable
          key={album._id}
          accessibilityLabel={`Play ${album.title}`}
          onPress={() => onPlay(album)}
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
}

/**
 * With space-between, two albums stand at opposite ends of the row and a single one at its start.
 */
const styles = StyleSheet.create({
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
});
