import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { IconAppButton } from '../components/IconAppButton';
import { GColors, IonIcons } from '../core/theme';
import { appleSignInOffered } from '../platform/appleSignIn';

export type ProviderButtonsProps = {
  /** The provider whose sign-in runs now: its button spins and ignores taps. */
  running: string | null;
  onGoogle: () => void;
  onApple: () => void;
};

/** "OR", then Google's button and, on iOS only, Apple's. */
export function ProviderButtons({ running, onGoogle, onApple }: ProviderButtonsProps) {
  return (
    <>
      <AppText center style={styles.or}>
        OR
      </AppText>
      <IconAppButton
        title="Continue with Google"
        leftIcon={<IonIcons name="logo-google" size={30} color={GColors.black} />}
        backgroundColor={PROVIDER_BUTTON_COLOR}
        textColor={GColors.black}
        showLoading={running === 'google'}
        onPress={onGoogle}
      />
      {appleSignInOffered() ? (
        <IconAppButton
          title="Sign in with Apple"
          leftIcon={<IonIcons name="logo-apple" size={30} color={GColors.black} />}
          backgroundColor={PROVIDER_BUTTON_COLOR}
          textColor={GColors.black}
          showLoading={running === 'apple'}
          onPress={onApple}
        />
      ) : null}
    </>
  );
}

// A light grey that the palette does not hold.
const PROVIDER_BUTTON_COLOR = '#f2f2f3';

const styles = StyleSheet.create({
  or: { color: GColors.medium, marginVertical: 8 },
});
