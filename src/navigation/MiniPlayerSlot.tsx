import { StyleSheet, Text, View } from 'react-native';

import { GColors } from '../core/theme';

/** Where the mini player floats over the signed-in stack; it stands in for the bar until it exists. */
export function MiniPlayerSlot() {
  return (
    <View style={styles.slot} accessibilityLabel="Mini player" pointerEvents="box-none">
      <Text style={styles.text}>MiniPlayer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 90,
    height: 72,
    padding: 8,
    backgroundColor: GColors.darkProduct,
  },
  text: { color: GColors.white },
});
