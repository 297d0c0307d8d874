/*
 * Fills the list's place with fixed grey shapes, pushed down by a space worked out from the top
 * inset, and presents them to screen readers as one progress bar.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { skeletonTop } from './albumLayout';

/**
 * The values serve only as stable keys; the length sets how many rows are drawn.
 */
const ROWS = [0, 1, 2, 3];

/** Four grey rows in place of the track list while it loads. */
export function SkeletonTracks() {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.column, { paddingTop: skeletonTop(top) }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading tracks"
    >
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.square} />
          <View style={styles.bars}>
            <View style={[styles.bar, styles.short]} />
            <View style={[styles.bar, styles.tall]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const grey = 'rgba(255,255,255,0.12)';

/**
 * The square sets a row's height: 70 against 15 + 10 + 30 = 55 for the bars, so a row takes 90
 * with its margin.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  square: { width: 70, height: 70, borderRadius: 12, backgroundColor: grey },
  bars: { flex: 1, marginLeft: 15 },
  bar: { width: '80%', maxWidth: 240, borderRadius: 6, backgroundColor: grey },
  short: { height: 15, marginBottom: 10 },
  tall: { height: 30 },
});
