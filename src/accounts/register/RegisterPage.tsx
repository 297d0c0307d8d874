import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GColors, sized } from '../../core/theme';
import { DismissKeyboardArea } from '../DismissKeyboardArea';

/**
 * The white page of the e-mail code and password screens: one padded column, and a tap outside
 * a field puts the keyboard away.
 */
export function RegisterPage({ children }: { children: ReactNode }) {
  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <View style={styles.form}>{children}</View>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/** The spinner these screens show while their one request is on its way. */
export function RequestSpinner({ label, size }: { label: string; size?: 'large' }) {
  return (
    <ActivityIndicator size={size} color={GColors.secondaryProduct} accessibilityLabel={label} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  form: { paddingHorizontal: sized(20, 60) },
});
