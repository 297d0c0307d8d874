import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

export type ErrorMessageProps = {
  error?: string;
  visible?: boolean;
};

/** One red error line, drawn only while there is both a message and a reason to show it. */
export function ErrorMessage({ error, visible }: ErrorMessageProps) {
  if (!error || !visible) return null;
  return (
    <AppText accessibilityRole="alert" style={styles.error}>
      {error}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', marginTop: 10 },
});
