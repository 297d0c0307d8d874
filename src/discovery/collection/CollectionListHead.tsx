import { StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { fonts, GColors, sized } from '../../core/theme';
import { CollectionLoadFailure } from './CollectionLoadFailure';

export type CollectionListHeadProps = {
  /** The room left free above the description, which the header covers. */
  space: number;
  description: string;
  failed: boolean;
  onRetry: () => void;
};

/** The head of a collection page's list: room for the header, the description, any failure. */
export function CollectionListHead({
  space,
  description,
  failed,
  onRetry,
}: CollectionListHeadProps) {
  return (
    <View style={{ paddingTop: space }}>
      <AppHeading text={description} style={styles.description} />
      {failed ? <CollectionLoadFailure onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: {
    color: GColors.white,
    textAlign: 'center',
    fontFamily: fonts.quicksandRegular,
    fontSize: sized(14, 20),
    marginHorizontal: 20,
    marginBottom: 20,
  },
});
