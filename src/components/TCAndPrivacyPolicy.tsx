import { StyleSheet, Text, View } from 'react-native';

import { TERM_AND_CONDITIONS_LINK } from '../core/constants';
import { AppText } from './AppText';
import { openLinkInBrowser } from './openLinkInBrowser';

export type TCAndPrivacyPolicyProps = {
  /** Space above and below the line. */
  padding?: number;
};

/** The terms line under a sign-up form; the underlined words open the terms page. */
export function TCAndPrivacyPolicy({ padding = 20 }: TCAndPrivacyPolicyProps) {
  return (
    <View style={{ paddingVertical: padding }}>
      <AppText center>
        By signing up, you agree to our{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Terms & Conditions"
          style={styles.link}
          onPress={() => void openLinkInBrowser(TERM_AND_CONDITIONS_LINK)}
        >
          Terms & Conditions
        </Text>
        .
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
