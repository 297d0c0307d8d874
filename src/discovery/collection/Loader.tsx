/*
 * Plays the bundled loader animation in a centred box of 140 by 140, labelled "Loading" for screen
 * readers.
 */
import { StyleSheet } from 'react-native';

import loaderAnimation from '../../assets/animations/loader.json';
import { LoopingAnimation } from '../../platform/loopingAnimation';

/** The waiting animation of the collection pages. */
export function Loader() {
  return (
    <LoopingAnimation source={loaderAnimation} style={styles.loader} accessibilityLabel="Loading" />
  );
}

const styles = StyleSheet.create({
  loader: { width: 140, height: 140, alignSelf: 'center' },
});
