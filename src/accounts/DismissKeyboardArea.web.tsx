import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser already takes the focus from a field when a click lands outside it. A press handler
 * around the form would also answer the click that focuses a field, and take the focus straight
 * back from it.
 */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1 } });
