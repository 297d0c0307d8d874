import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { GColors } from '../core/theme';

/** A form's one error line, in the danger colour; nothing while there is no message. */
export function ErrorLine({
  message,
  color = GColors.danger,
}: {
  message?: string;
  color?: string;
}) {
  if (!message) return null;
  return (
    <AppText accessibilityRole="alert" style={[styles.line, { color }]}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 4 } });
