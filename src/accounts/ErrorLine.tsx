import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { GColors } from '../core/theme';

/** A form's one error line, in the red that reads on white; nothing while there is no message. */
export function ErrorLine({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <AppText accessibilityRole="alert" style={styles.line}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 4, color: GColors.error } });
