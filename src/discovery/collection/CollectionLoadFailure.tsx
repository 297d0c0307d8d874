/*
 * Shows a fixed error message with a button that hands the retry back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { ErrorMessage } from '../../components/ErrorMessage';
import { GColors } from '../../core/theme';

/**
 * Exported so that tests can compare the alert with the same text.
 */
export const COLLECTION_LOAD_FAILED = 'This collection could not be loaded.';

/** What a collection page shows in place of lists that did not come. */
export function CollectionLoadFailure({ onRetry }: { onRetry: () => void }) {
  // The message is permanently visible here; the parent shows or removes it by mounting this
  // component.
  return (
    <View style={styles.box}>
      <ErrorMessage error={COLLECTION_LOAD_FAILED} visible />
      <AppButton
        text="Try again"
        onPress={onRetry}
        bgColor={GColors.secondaryLight}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 20 },
  button: { marginTop: 12 },
});
