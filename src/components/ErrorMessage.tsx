import { StyleSheet } from 'react-native';

import { GColors } from '../core/theme';
import { AppText } from './AppText';

export type ErrorMessageProps = {
  error?: string;
  visible?: boolean;
  /** Drawn on one of the dark purples, where the red for white would not read. */
  onDark?: boolean;
};

/** One red error line, drawn only while there is both a message and a reason to show it. */
export function ErrorMessage({ error, visible, onDark = false }: ErrorMessageProps) {
  if (!error || !visible) return null;
  return (
    <AppText
      accessibilityRole="alert"
      style={[styles.error, { color: onDark ? GColors.errorOnDark : GColors.error }]}
    >
      {error}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 10 },
});
