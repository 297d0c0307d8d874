import { StyleSheet, View } from 'react-native';

import { GColors } from '../core/theme';
import { AppButton } from './AppButton';
import { ErrorMessage } from './ErrorMessage';

export type LoadFailureProps = {
  message: string;
  /** The way on: "Try again" by default, or another label with its own action. */
  actionText?: string;
  onAction: () => void;
};

/**
 * What a screen shows where something it loads did not come: one line and a way on, on the
 * screen's dark purple.
 */
export function LoadFailure({ message, actionText = 'Try again', onAction }: LoadFailureProps) {
  return (
    <View style={styles.box}>
      <ErrorMessage error={message} visible onDark />
      <AppButton
        text={actionText}
        onPress={onAction}
        bgColor={GColors.secondaryLight}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 20 },
  // On a tablet a button across the whole page reads as a bar, not as a way on.
  button: { marginTop: 12, maxWidth: 420 },
});
